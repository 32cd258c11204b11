/*
 * Shows the defect photos of a request as a row of tappable slots and lets the user fill or
 * replace each one. A tap opens a sheet in the screen overlay, the chosen source goes to the image
 * picker, and the resulting path is passed to the view model with its slot index. The row keeps no
 * photo state of its own: paths, upload progress and failures are read from the request at each
 * render.
 */
import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { hideKeyboard } from '../../../../common/keyboard';
import { h, r, w } from '../../../../resources/scale';
import type { ServiceRequest } from '../../../../../domain/entities/ServiceRequest';
import type { ImagePicker, ImageSource } from '../../../../../platform/image_picker/types';
import { ColorManager } from '../../../../resources/ColorManager';
import { ChoiceSheet } from '../../../../common/ChoiceSheet';
import type { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';
import { useScreenOverlay } from './ScreenOverlay';

/**
 * The bundler resolves this path at build time, so it has to remain a literal string.
 */
const captureImage = require('../../../../../../assets/images/capture_image.png');

/** Photos go to the service soon after they are picked: a phone photo is made smaller first. */
export const DEFECT_PHOTO_OPTIONS = { maxDimension: 1600, quality: 0.7 } as const;

type Props = {
  request: ServiceRequest;
  vm: ServiceRequestDataViewModel;
  imagePicker: ImagePicker;
};

/** The six photo slots of a request; a tap asks for camera or gallery and puts the photo in that slot. */
export function DefectImagesRow({ request, vm, imagePicker }: Props) {
  const { t } = useTranslation();
  const overlay = useScreenOverlay();
  // The number of slots drawn is the length of this array; a request without one shows an empty
  // row.
  const slots = request.defectImages ?? [];

  // The sheet is closed first, so it is no longer up while the camera or gallery is open. When the
  // picker returns nothing, the view model is still called, with an empty path; a slot whose
  // localPath is empty shows the placeholder picture.
  const pick = async (slot: number, source: ImageSource) => {
    overlay.hide();
    const picked = await imagePicker.pickImage(source, DEFECT_PHOTO_OPTIONS);
    vm.photos.setDefectImage(request, slot, picked?.path ?? '');
  };

  // Both choices capture the slot that was tapped, so the photo lands there however long the
  // picker stays open.
  const chooseSource = (slot: number) => {
    hideKeyboard();
    overlay.show(
      <ChoiceSheet
        label={t('defect_photo')}
        isOpen
        cancelLabel={t('cancel')}
        onDismiss={() => overlay.hide()}
        choices={[
          { label: t('camera'), onPress: () => void pick(slot, 'camera') },
          { label: t('gallery'), onPress: () => void pick(slot, 'gallery') },
        ]}
      />,
    );
  };

  return (
    <View style={styles.row}>
      {slots.map((image, index) => {
        // Slots count from zero in the code but from one for the user: index 0 is announced as
        // photo 1.
        const name = t('photo_slot', { number: index + 1 });
        // Uploading takes precedence over failure. If both flags are set, as could happen on a
        // second attempt, the slot is announced as uploading and shows the spinner, not the "!";
        // the conditions for the two marks below follow the same order and must change together
        // with this one.
        const state = image.isUploading ? t('photo_uploading') : image.hasUploadFailed ? t('photo_upload_failed') : '';
        return (
          <Pressable
            key={index}
            accessibilityRole="button"
            accessibilityLabel={state === '' ? name : `${name}: ${state}`}
            aria-busy={image.isUploading}
            onPress={() => chooseSource(index)}
            style={styles.slot}
          >
            {image.localPath === '' ? (
              <Image source={captureImage} style={styles.placeholder} contentFit="contain" accessible={false} accessibilityLabel="" />
            ) : (
              <Image
                source={{ uri: image.localPath }}
                style={styles.picture}
                contentFit="cover"
                accessible={false}
                accessibilityLabel=""
                testID={`photo-${index + 1}`}
              />
            )}
            {image.isUploading ? (
              <View style={styles.over} pointerEvents="none">
                <ActivityIndicator size="small" color={ColorManager.white} />
              </View>
            ) : null}
            {image.hasUploadFailed && !image.isUploading ? (
              <View style={[styles.over, styles.failed]} pointerEvents="none">
                <Text style={styles.failedMark}>!</Text>
              </View>
            ) : null}
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The failed style only replaces the background of the over style, so it has to come after it in
 * the style array.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: w(6), marginTop: h(8) },
  slot: { flex: 1, height: h(40), borderRadius: r(4), overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  placeholder: { width: '100%', height: '100%' },
  picture: { width: '100%', height: h(40), backgroundColor: ColorManager.lightGrey },
  over: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: ColorManager.overlay.badge,
  },
  failed: { backgroundColor: ColorManager.overlay.failed },
  failedMark: { color: ColorManager.white, fontSize: 20, fontWeight: '700' },
});
