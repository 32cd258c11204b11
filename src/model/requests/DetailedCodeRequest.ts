/*
 * Defines the filters of a code-table query and encodes those that are set.
 */
import { z } from 'zod';
import { sText, sBoolean, withoutAbsent } from '../wire';

export const detailedCodeRequestSchema = z.object({
  MasterCodeId: sText(),
  Id: sText(),
  ParentId: sText(),
  Code: sText(),
  IsActive: sBoolean(),
  IncludeFieldDetail: sBoolean(),
});

/** Code-table query; the answer is a bare array of codes. */
export type DetailedCodeRequest = z.input<typeof detailedCodeRequestSchema>;

/**
 * Output follows the order written here, not the caller's: IsActive true given before MasterCodeId
 * 'M' still yields MasterCodeId first.
 */
export function detailedCodeRequestToJson(value: DetailedCodeRequest): Record<string, unknown> {
  return withoutAbsent({
    MasterCodeId: value.MasterCodeId,
    Id: value.Id,
    ParentId: value.ParentId,
    Code: value.Code,
    IsActive: value.IsActive,
    IncludeFieldDetail: value.IncludeFieldDetail,
  });
}
