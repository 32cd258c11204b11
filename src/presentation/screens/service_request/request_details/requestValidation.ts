import { tr } from '../../../../core/i18n';
import { CounterString } from '../../../../core/textUtils';
import type { RequestPageViewObject } from '../../../../domain/entities/RequestPageViewObject';
import type { ServiceRequest } from '../../../../domain/entities/ServiceRequest';
import { isRTL } from '../../../resources/languageManager';

/** What a page is checked against besides its own request. */
export type ValidationRules = {
  isKnownBrand: (brandCode: string | undefined) => boolean;
  /** The AC-cleaning unit count as typed; looked at only while its field is shown. */
  deviceCount: number | undefined;
  isDeviceCountHidden: boolean;
};

/** A page's fault: its message, and the page to move to when the fault is on one. */
export type PageFault = { message: string; page?: number };

/** "Please enter the defect details of the device", naming the device after the first by its ordinal. */
export function validationMessage(index: number): string {
  const defect = tr('enter_defect_details');
  const device = tr('product_problem');
  if (index === 0) return `${defect}${device}`;
  const ordinal = CounterString.toText(index);
  return isRTL() ? `${defect}${device} ${ordinal}` : `${defect} ${ordinal} ${device}`;
}

function descriptionAndBrandFault(request: ServiceRequest, index: number, rules: ValidationRules): PageFault | undefined {
  if ((request.customerRequest ?? '') === '') return { message: tr('please_add_description'), page: index };
  if (!rules.isKnownBrand(request.brand)) return { message: tr('please_add_correct_brand'), page: index };
  return undefined;
}

/** A repair or installation page needs its brand, defect, symptom and description. */
export function pageFault(request: ServiceRequest, index: number, rules: ValidationRules): PageFault | undefined {
  if (request.brand === undefined || request.symptoms === undefined || request.symptomDescription === undefined) {
    return { message: validationMessage(index), page: index };
  }
  return descriptionAndBrandFault(request, index, rules);
}

/** An AC-cleaning page needs its brand and description, and from a new unit the unit count. */
export function proCleanPageFault(request: ServiceRequest, index: number, rules: ValidationRules): PageFault | undefined {
  // The count is asked for only where its field is shown; its fault is not on a page.
  if (request.isProClean && request.isNewDevice && !rules.isDeviceCountHidden) {
    if (rules.deviceCount === undefined) return { message: tr('add_device_count') };
    if (rules.deviceCount === 0) return { message: tr('device_count_should_be_more_than_zero') };
  }
  if (request.brand === undefined) return { message: validationMessage(index), page: index };
  return descriptionAndBrandFault(request, index, rules);
}

/** The first fault of the pages in order; later pages are not looked at. */
export function firstFault(pages: readonly RequestPageViewObject[], rules: ValidationRules): PageFault | undefined {
  const isProClean = pages[0]?.request.isProClean === true;
  for (let index = 0; index < pages.length; index++) {
    const { request } = pages[index];
    const fault = isProClean ? proCleanPageFault(request, index, rules) : pageFault(request, index, rules);
    if (fault) return fault;
  }
  return undefined;
}
