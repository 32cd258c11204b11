import { buildSettings } from '../../core/buildSettings';
import type { DetailedCodeImage } from '../entities/DetailedCodeImage';
import type { UserRequest } from '../../model/responses/UserRequest';

/** A copy of the request with its item type set and the picture of the service of that exact name. */
export function mapUserRequest(
  request: UserRequest,
  images: readonly DetailedCodeImage[],
  itemType: string,
  imageBaseUrl: string = buildSettings.imageBaseUrl,
): UserRequest {
  const image = images.find((candidate) => candidate.name === itemType);
  return { ...request, item_type: itemType, deviceImageUrl: image ? imageBaseUrl + image.image : '' };
}
