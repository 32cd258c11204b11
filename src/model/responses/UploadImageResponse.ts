import { z } from 'zod';
import { baseResponseShape } from './BaseResponse';
import { imagePathResponseSchema } from './ImagePathResponse';
import { wArray } from '../wire';

export const uploadImageResponseSchema = z.object({
  ...baseResponseShape,
  Data: wArray(imagePathResponseSchema),
});

/** Answer of the photo upload. */
export type UploadImageResponse = z.output<typeof uploadImageResponseSchema>;

/** Throws when a member has the wrong JSON type. */
export function uploadImageResponseFromJson(json: unknown): UploadImageResponse {
  return uploadImageResponseSchema.parse(json);
}
