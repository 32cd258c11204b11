import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { locationsDataResponseSchema } from './LocationsDataResponse';
import { wOf } from '../wire';

export const mappingDetailsResponseSchema = z.object({
  ...baseResponseShape,
  Data: wOf(locationsDataResponseSchema),
});

/** Answer of the coverage check. */
export type MappingDetailsResponse = z.output<typeof mappingDetailsResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function mappingDetailsResponseFromJson(json: unknown): MappingDetailsResponse {
  return mappingDetailsResponseSchema.parse(json);
}
