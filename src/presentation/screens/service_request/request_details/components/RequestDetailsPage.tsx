/*
 * Draws the form for one appliance of a service request and passes each edit to the view model.
 * Values are read from the page's request at render, and the text fields and pickers hand that
 * request or page back with the edit, so the view model knows which appliance is meant. Defect
 * choices come from the catalogue shared by the pages, while symptom choices come from the page
 * itself. Neither component subscribes to the view model, so showing new values depends on a
 * render from above.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { useTranslation } from 'react-i18next';
import { h, w } from '../../../../resources/scale';
import type { RequestPageViewObject } from '../../../../../domain/entities/RequestPageViewObject';
import type { ServiceRequest } from '../../../../../domain/entities/ServiceRequest';
import type { ImagePicker } from '../../../../../platform/image_picker/types';
import { ColorManager } from '../../../../resources/ColorManager';
import { FontConstants } from '../../../../resources/FontManager';
import { getMediumStyle, getRegularStyle } from '../../../../resources/StylesManager';
import { DetailCodeType } from '../detailCodes';
import type { ServiceRequestDataViewModel } from '../ServiceRequestDataViewModel';
import { CustomDropDown } from './CustomDropDown';
import { DefectImagesRow } from './DefectImagesRow';
import { DetailsTextField } from './DetailsTextField';
import { RequestDetailsAutoCompleteTextField } from './RequestDetailsAutoCompleteTextField';

type Props = { page: RequestPageViewObject; vm: ServiceRequestDataViewModel; imagePicker: ImagePicker };

/** The brand (from the suggestions) and the model, which only a new device may change. */
export function BrandAndModelFields({
  request,
  vm,
  modelMaxLength,
}: {
  request: ServiceRequest;
  vm: ServiceRequestDataViewModel;
  /**
   * Left out, the model field gets no limit from here; RequestDetailsPage leaves it out.
   */
  modelMaxLength?: number;
}) {
  const { t } = useTranslation();
  return (
    <>
      <RequestDetailsAutoCompleteTextField
        label={t('brand')}
        brands={vm.catalogue.brands}
        request={request}
        vm={vm}
        isEditable={vm.catalogue.isBrandEditable(request)}
      />
      <DetailsTextField
        hint={t('model')}
        value={request.model ?? ''}
        onChangeText={(text) => vm.setModel(request, text)}
        isRequired={false}
        isEditable={request.isNewDevice === true}
        maxLength={modelMaxLength}
        multiline={false}
      />
    </>
  );
}

/**
 * Caps the description only, not the model.
 */
const DESCRIPTION_MAX_LENGTH = 100;

/** One appliance of an ordinary service: brand, model, defect, symptom, description and photos. */
export function RequestDetailsPage({ page, vm, imagePicker }: Props) {
  const { t } = useTranslation();
  // The page's own object, not a copy: the setters receive it back as the thing to change.
  const { request } = page;
  // With "handled", a tap that a child handles still reaches it while the keyboard is open,
  // instead of only closing the keyboard.
  return (
    <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <Text style={styles.product}>{request.productName ?? ''}</Text>
      <BrandAndModelFields request={request} vm={vm} />
      <CustomDropDown
        codes={vm.catalogue.defects}
        type={DetailCodeType.defect}
        page={page}
        label={t('defect')}
        selected={page.selectedDefect}
        vm={vm}
      />
      <CustomDropDown
        codes={page.symptomList}
        type={DetailCodeType.symptomDescription}
        page={page}
        label={t('symptom_description')}
        selected={page.selectedSymptom}
        vm={vm}
      />
      <DetailsTextField
        hint={t('description')}
        value={request.customerRequest ?? ''}
        onChangeText={(text) => vm.setCustomerRequest(request, text)}
        isRequired
        maxLength={DESCRIPTION_MAX_LENGTH}
      />
      <Text style={styles.caption}>{t('attaching_photos')}</Text>
      <DefectImagesRow request={request} vm={vm} imagePicker={imagePicker} />
    </ScrollView>
  );
}

/**
 * Exported, so a change here also reaches any importer. The specific paddingBottom wins over
 * paddingVertical, giving 8 above and 24 below before scaling.
 */
export const pageStyles = StyleSheet.create({
  content: { paddingHorizontal: w(12), paddingVertical: h(8), paddingBottom: h(24) },
  product: { ...getMediumStyle(ColorManager.primary, 16, FontConstants.fontFamily), marginTop: h(4) },
  caption: { ...getRegularStyle(ColorManager.darkGrey, 14, FontConstants.fontFamily), marginTop: h(18) },
});
/**
 * The components read this only when they render, after the module has loaded, so it can stand
 * below them.
 */
const styles = pageStyles;
