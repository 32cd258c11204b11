import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { ColorManager } from '../resources/ColorManager';
import { FontConstants } from '../resources/FontManager';
import { getRegularStyle } from '../resources/StylesManager';
import { h, w } from '../resources/scale';
import type { PageLoadState } from '../base/PageLoad';
import { CustomButton } from './CustomButton';
import { FullScreenLoader } from './FullScreenLoader';
import { useIsSlow } from './useIsSlow';

/** A screen whose code is still on its way (it usually comes within a frame or two). */
export function PageFetching() {
  const isSlow = useIsSlow();
  return <View style={styles.page}>{isSlow ? <FullScreenLoader /> : null}</View>;
}

/**
 * What could not be loaded: says why, in the display language, and tries again on request. Without a message it
 * is the screen's own code that could not be fetched (the connection dropped).
 */
export function PageUnavailable({ onRetry, message }: { onRetry: () => void; message?: string }) {
  const { t } = useTranslation();
  return (
    <View style={[styles.page, styles.centre]} accessibilityRole="alert">
      <Text style={[getRegularStyle(ColorManager.darkGrey, 16, FontConstants.fontFamily), styles.message]}>
        {message ?? t('no_internet_connection')}
      </Text>
      <CustomButton
        variant="primary"
        title={t('try_again')}
        onPress={onRetry}
        height={h(48)}
        style={styles.button}
      />
    </View>
  );
}

type LoadStatesProps = {
  load: PageLoadState;
  onRetry: () => void;
  /** The page's block for an answer with nothing in it; drawn only after a load that answered. */
  empty?: ReactNode;
  isEmpty?: boolean;
  children?: ReactNode;
};

/** A loading page: the loader over it while it loads, its failure with "try_again", or its content. */
export function LoadStates({ load, onRetry, empty, isEmpty = false, children }: LoadStatesProps) {
  let body: ReactNode = children;
  if (load.failure) body = <PageUnavailable message={load.failure.message} onRetry={onRetry} />;
  else if (isEmpty) body = load.hasAnswered ? empty : null;
  return (
    <View style={styles.body}>
      {body}
      {load.isLoading ? <FullScreenLoader /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  body: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center', padding: w(24) },
  message: { textAlign: 'center', marginBottom: h(24) },
  button: { alignSelf: 'stretch' },
});
