import { z } from 'zod';
import { wText, wInteger, wBoolean } from '../wire';

export const fieldDetailSchema = z.object({
  FieldDetailId: wText(),
  FieldId: wText(),
  DetailCodeId: wText(),
  FieldNameEn: wText(),
  FieldNameAr: wText(),
  FieldValueEn: wText(),
  FieldValueAr: wText(),
  Image: wText(),
  isVisible: wBoolean(),
  DropDownListDetailCodeId: wText(),
  IsDropDownList: wBoolean(),
  DropDownListMasterCodeId: wText(),
  DropDownListMasterCodeCode: wText(),
  Fieldtype: wInteger(),
});

/** One additional field of a code ("isVisible" and "Fieldtype" are spelled as the service spells them). */
export type FieldDetail = z.output<typeof fieldDetailSchema>;

/** Throws when a member has the wrong JSON type. */
export function fieldDetailFromJson(json: unknown): FieldDetail {
  return fieldDetailSchema.parse(json);
}
