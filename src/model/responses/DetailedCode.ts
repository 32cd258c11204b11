import { z } from 'zod';
import { fieldDetailSchema } from './FieldDetail';
import { wText, wArray } from '../wire';

export const detailedCodeSchema = z.object({
  Id: wText(),
  Code: wText(),
  NameEn: wText(),
  NameAr: wText(),
  MasterCodeId: wText(),
  MasterCodeValue: wText(),
  ParentId: wText(),
  ParentCodeValue: wText(),
  ScFieldDetails: wArray(fieldDetailSchema),
});

/** One entry of a service code table. */
export type DetailedCode = z.output<typeof detailedCodeSchema>;

/** Throws when a member has the wrong JSON type. */
export function detailedCodeFromJson(json: unknown): DetailedCode {
  return detailedCodeSchema.parse(json);
}
