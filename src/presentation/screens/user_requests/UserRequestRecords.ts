import { left, right, type Either } from '../../../core/Either';
import { tr } from '../../../core/i18n';
import { mapUserRequest } from '../../../domain/mapper/mapUserRequest';
import type { DetailedCodeImage } from '../../../domain/entities/DetailedCodeImage';
import type { UserRequest } from '../../../domain/entities/UserRequest';
import { Failure } from '../../../domain/failure/Failure';
import type { DetailedCodeUseCase } from '../../../domain/use_case/DetailedCodeUseCase';
import type { UserRequestsUseCase } from '../../../domain/use_case/UserRequestsUseCase';
import type { DetailedCode } from '../../../model/responses/DetailedCode';

/** The services table: each service's picture is the picture of the appliances it serves. */
export const SERVICES_MASTER_CODE_ID = 'D33638A1-5B79-4321-9B7F-31EC2434CBD8';
export const DEVICE_IMAGE_FIELD_ID = '48300cd0-a698-49aa-af85-79e7644b58f1';

/** Each service's English name with the file name of its appliance picture ("" when it has none). */
export function detailedCodeImages(codes: readonly DetailedCode[]): DetailedCodeImage[] {
  return codes.map((code) => ({
    name: code.NameEn ?? '',
    image: code.ScFieldDetails?.find((field) => field.FieldId?.toLowerCase() === DEVICE_IMAGE_FIELD_ID)?.FieldValueEn ?? '',
  }));
}

/** Newest first: "created" compared as text, the greatest first (a stable sort, then reversed). */
export function newestFirst(requests: readonly UserRequest[]): UserRequest[] {
  return [...requests]
    .sort((a, b) => {
      const x = a.created ?? '';
      const y = b.created ?? '';
      return x < y ? -1 : x > y ? 1 : 0;
    })
    .reverse();
}

/**
 * The customer's requests as last read from the service, shared by the follow-up list and the details page:
 * the details open from the list at once, and a page reloaded on the web reads them again. What was read
 * for one customer is never shown to another.
 */
export class UserRequestRecords {
  private remembered: { customerId: string; requests: UserRequest[] } | undefined;

  constructor(
    private readonly userRequestsUseCase: UserRequestsUseCase,
    private readonly detailedCodeUseCase: DetailedCodeUseCase,
    /** The signed-in customer's id ("" for none). */
    private readonly customerId: () => string,
  ) {}

  /** The services table's appliance pictures. Without the field details it carries no picture names at all. */
  async loadPictures(): Promise<Either<Failure, DetailedCodeImage[]>> {
    const result = await this.detailedCodeUseCase.execute({ MasterCodeId: SERVICES_MASTER_CODE_ID, IsActive: true, IncludeFieldDetail: true });
    return result.isLeft ? result : right(detailedCodeImages(result.value));
  }

  /** The customer's requests, newest first, each with its appliance picture; remembered for the details. */
  async loadRequests(images: readonly DetailedCodeImage[]): Promise<Either<Failure, UserRequest[]>> {
    const customerId = this.customerId();
    const result = await this.userRequestsUseCase.execute();
    if (result.isLeft) return result;
    // A service without a picture name would point its appliances at the bare image address.
    const pictures = images.filter((image) => image.image !== '');
    const requests = newestFirst(result.value).map((request) => mapUserRequest(request, pictures, request.item_type ?? ''));
    this.remembered = { customerId, requests };
    return right(requests);
  }

  /** The request with this number, from what was read for the signed-in customer, else read again. */
  async read(requestNumber: string): Promise<Either<Failure, UserRequest>> {
    const known = this.find(requestNumber);
    if (known) return right(known);
    const pictures = await this.loadPictures();
    if (pictures.isLeft) return pictures;
    const requests = await this.loadRequests(pictures.value);
    if (requests.isLeft) return requests;
    const found = this.find(requestNumber);
    return found ? right(found) : left(new Failure(tr('not_found'), tr('not_found')));
  }

  /** A request changed at the service (a cancellation): what was read no longer holds. */
  forget(): void {
    this.remembered = undefined;
  }

  private find(requestNumber: string): UserRequest | undefined {
    const remembered = this.remembered;
    if (!remembered || remembered.customerId !== this.customerId() || requestNumber === '') return undefined;
    return remembered.requests.find((request) => request.sr_num === requestNumber);
  }
}
