import { Image } from 'expo-image';
import { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { buildSettings } from '../../../../core/buildSettings';
import type { ImageStyle } from 'expo-image';

type Props = {
  /** A file name from the code tables; "" leaves the space empty. */
  file: string;
  style: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
};

/** The image base URL followed by the file name, as the catalogue names its pictures. */
export const catalogueImageUrl = (file: string): string => buildSettings.imageBaseUrl + file;

/**
 * A catalogue or device picture from the image service, through expo-image's cache. A missing name or a
 * picture that does not load keeps its space, empty: never a broken-image mark.
 */
export function RemoteImage({ file, style, contentFit = 'contain' }: Props) {
  const [failedFile, setFailedFile] = useState<string | undefined>(undefined);
  if (file === '' || failedFile === file) return <View style={style as StyleProp<ViewStyle>} />;
  return (
    <Image
      source={{ uri: catalogueImageUrl(file) }}
      style={style}
      contentFit={contentFit}
      cachePolicy="memory-disk"
      accessible={false}
      accessibilityLabel=""
      onError={() => setFailedFile(file)}
    />
  );
}
