import type { DetailedCode } from '../../model/responses/DetailedCode';
import type { FieldDetail } from '../../model/responses/FieldDetail';
import type { DetailedCodeData } from '../entities/DetailedCodeData';

/** The field ids that carry a catalogue entry's extra texts; a detail matches when its "FieldId" contains one. */
type CatalogueFieldIds = {
  description: string;
  icon: string;
  image: string;
  /** Service types name no product families. */
  families?: string;
  availability: string;
};

export const SERVICE_TYPE_FIELD_IDS = {
  description: 'e327054e-b6e6-4095-880a-26893b37753b',
  icon: '6689661e-73da-464d-bedd-d03bcb31d725',
  image: 'daa2dbf2-f891-4158-9d75-544dcf3ea861',
  availability: '3357d9b7-a6b4-42f6-b88a-fe443a424af0',
} as const satisfies CatalogueFieldIds;

export const SERVICE_FIELD_IDS = {
  description: '8f31f277-b29b-4290-80c1-b881ce55a537',
  icon: '2fe321a7-5bd9-42bb-adc4-ebc1dd8c6547',
  image: '48300cd0-a698-49aa-af85-79e7644b58f1',
  families: 'd568f173-5b9a-480d-8d80-b8de52596506',
  availability: '0be61f96-c107-4ece-8c61-26526a804265',
} as const satisfies CatalogueFieldIds;

/** The code id of the service sold as AC-cleaning packages. */
export const AC_CLEANING_SERVICE_ID = 'eff607b3-74f1-4a55-84fd-b6deb00697c1';

/**
 * Whether an entry offered in the listed cities (names joined by ",") is offered in `city`. The table is
 * written by hand, so spaces around a name and its letter case do not count. No list: offered everywhere.
 */
export function checkServiceAvailability(list: string, city: string): boolean {
  if (list.trim() === '') return true;
  const wanted = city.trim().toLowerCase();
  return list
    .split(',')
    .map((item) => item.trim().toLowerCase())
    .some((item) => item !== '' && item === wanted);
}

const firstMatch = (details: readonly FieldDetail[], id: string): FieldDetail | undefined =>
  details.find((detail) => (detail.FieldId ?? '').includes(id));

function mapCatalogueEntry(code: DetailedCode, city: string, ids: CatalogueFieldIds): DetailedCodeData {
  const details = code.ScFieldDetails ?? [];
  const en = (id: string | undefined) => (id ? (firstMatch(details, id)?.FieldValueEn ?? '') : '');
  const availability = firstMatch(details, ids.availability);
  return {
    nameEn: code.NameEn ?? '',
    nameAr: code.NameAr ?? '',
    descriptionEn: en(ids.description),
    descriptionAr: firstMatch(details, ids.description)?.FieldValueAr ?? '',
    icon: en(ids.icon),
    image: en(ids.image),
    families: en(ids.families),
    isAvailable: availability ? checkServiceAvailability(availability.FieldValueEn ?? '', city) : true,
  };
}

/** A service type as its list shows it, for the selected city. */
export const mapServiceType = (code: DetailedCode, city: string): DetailedCodeData =>
  mapCatalogueEntry(code, city, SERVICE_TYPE_FIELD_IDS);

/** A service as its list shows it, for the selected city. */
export const mapService = (code: DetailedCode, city: string): DetailedCodeData =>
  mapCatalogueEntry(code, city, SERVICE_FIELD_IDS);
