import type { DetailedCode } from '../../../../model/responses/DetailedCode';
import { isRTL } from '../../../resources/languageManager';

export const BRANDS_MASTER_CODE_ID = '9F9540BC-43FE-4E3B-9B36-22E11C781534';
export const DEFECTS_MASTER_CODE_ID = '9243E2E9-4A5B-454A-AE3E-7EB2CA63B138';
export const SYMPTOMS_MASTER_CODE_ID = '0EB2C2B9-CE73-40A1-BEE8-9DA9DB621BBD';

/** Which code table a picker chooses from. */
export enum DetailCodeType {
  brand,
  defect,
  symptomDescription,
}

/** A code's name in the display language ("" when it has none). */
export const codeName = (code: DetailedCode | undefined, rtl: boolean = isRTL()): string =>
  (rtl ? code?.NameAr : code?.NameEn) ?? '';
