import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { wBoolean } from '../wire';

export const changeMobileResponseSchema = z.object({
  ...baseResponseShape,
  Data: wBoolean(),
});

/** Answer of the mobile change: the service's confirmation. */
export type ChangeMobileResponse = z.output<typeof changeMobileResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function changeMobileResponseFromJson(json: unknown): ChangeMobileResponse {
  return changeMobileResponseSchema.parse(json);
}
