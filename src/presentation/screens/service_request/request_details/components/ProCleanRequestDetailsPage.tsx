/*
 * Lays out the form for one unit of a cleaning package as a single scrolling page. Values come
 * from the request and the view model, and each edit goes straight back through a view model
 * method, so the page holds no state. The brand and model fields and part of the styles are shared
 * with the general details page.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h } from '../../../../resources/scale';
import { EASTERN_DIGIT } from '../../../../../core/textUtils';
import type { ServiceRequest } from '../../../../../domain/entities/ServiceRequest';
import type { ImagePicker } from '../../../../../platform/image_picker/types';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants } from '../../../../resources/FontManager';
import { getRegularStyle } from '../../../../resources/StylesManager';
import type { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';
import { DefectImagesRow } from './DefectImagesRow';
import { DetailsTextField } from './DetailsTextField';
import { BrandAndModelFields, pageStyles } from './RequestDetailsPage';

type Props = {
  request: ServiceRequest;
  vm: ServiceRequestDataViewModel;
  /** Set when the flow started from a purchased unit: the unit count is not asked for. */
  hideCount: boolean;
  imagePicker: ImagePicker;
};

/**
 * Shared by the model and the description.
 */
const TEXT_MAX_LENGTH = 100;
/**
 * Two digits allow a count of at most 99.
 */
const DEVICE_COUNT_MAX_LENGTH = 2;
/**
 * Accepts Western and Eastern digits alike. The field tests one character at a time, so "1a"
 * becomes "1". Only the source of the Eastern pattern is taken, without its flags: a global flag
 * would make test() remember its position and skip characters. Accepted digits go on to the view
 * model as typed.
 */
const DIGIT = new RegExp(`[0-9]|${EASTERN_DIGIT.source}`);

/** One AC unit of a cleaning package: the unit count (for new units), brand, model, description, photos. */
export function ProCleanRequestDetailsPage({ request, vm, hideCount, imagePicker }: Props) {
  const { t } = useTranslation();
  // With taps set to "handled", a brand suggestion or a photo slot reacts to the first tap while
  // the keyboard is up, instead of the tap only closing it.
  return (
    <ScrollView contentContainerStyle={[pageStyles.content, styles.content]} keyboardShouldPersistTaps="handled">
      <Text style={styles.message}>{t('pro_clean_package_msg')}</Text>
      <Text style={pageStyles.product}>{request.productName ?? ''}</Text>
      {hideCount ? null : (
        <DetailsTextField
          hint={t('devices_count')}
          value={vm.deviceCount === undefined ? '' : String(vm.deviceCount)}
          onChangeText={(text) => vm.setDeviceCountText(text)}
          isRequired={false}
          maxLength={DEVICE_COUNT_MAX_LENGTH}
          keyboardType="number-pad"
          multiline={false}
          accept={DIGIT}
        />
      )}
      <BrandAndModelFields request={request} vm={vm} modelMaxLength={TEXT_MAX_LENGTH} />
      <DetailsTextField
        hint={t('description')}
        value={request.symptomDescription ?? ''}
        onChangeText={(text) => vm.setProCleanDescription(request, text)}
        isRequired
        maxLength={TEXT_MAX_LENGTH}
      />
      <View pointerEvents="none">
        {/* The package's code travels with every request; the field only names the package. */}
        <DetailsTextField hint={t('pro_clean_package_name')} value="" isRequired={false} isEditable={false} multiline={false} />
      </View>
      <Text style={pageStyles.caption}>{t('attaching_photos')}</Text>
      <DefectImagesRow request={request} vm={vm} imagePicker={imagePicker} />
    </ScrollView>
  );
}

/**
 * Listed after the shared page style, so these paddings win over any it sets.
 */
const styles = StyleSheet.create({
  content: { paddingTop: h(12), paddingBottom: h(24) },
  message: { ...getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), marginBottom: h(6) },
});
