/*
 * Checks how catalogue records become display records, and how the selected city decides whether
 * an entry is offered. The city check is first run alone on plain strings, then through both
 * mappers on hand-built records. Those records use the mappers' own field id tables, so a changed
 * id does not break them.
 */
import type { DetailedCode } from '../../model/responses/DetailedCode';
import {
  SERVICE_FIELD_IDS,
  SERVICE_TYPE_FIELD_IDS,
  checkServiceAvailability,
  mapService,
  mapServiceType,
} from './catalogueMappers';

describe('checkServiceAvailability', () => {
  // The comparison is between whole names after trimming and lower-casing, which is why "Riyad"
  // fails against "riyadh". In the last row "riyadh," splits into "riyadh" and an empty item;
  // without the mapper's test for empty items, that item would equal the empty city and the result
  // would be true.
  test.each([
    ['no list: everywhere', '', 'abha', true],
    ['a list of spaces counts as none', '  ', 'abha', true],
    ['a listed city, lower case', 'riyadh,jeddah', 'riyadh', true],
    ['the selected city with a capital letter', 'riyadh,jeddah', 'Riyadh', true],
    ['a space after the comma still names the city', 'riyadh, jeddah', 'Jeddah', true],
    ['a capitalised list', 'Riyadh', 'riyadh', true],
    ['a city of two words', 'al khobar,dammam', 'Al Khobar', true],
    ['a city not listed', 'riyadh,jeddah', 'Dammam', false],
    ['a part of a name is not the name', 'riyadh', 'Riyad', false],
    ['no city against a list with an empty item', 'riyadh,', '', false],
  ])('%s', (_label, list, city, expected) => {
    expect(checkServiceAvailability(list, city)).toBe(expected);
  });
});

/**
 * Without a third argument the Arabic value repeats the English one, so only a detail whose Arabic
 * text matters needs to pass it.
 */
const detail = (fieldId: string, en: string, ar = en) => ({ FieldId: fieldId, FieldValueEn: en, FieldValueAr: ar });

const service: DetailedCode = {
  Id: 'svc-1',
  NameEn: 'Dishwashers',
  NameAr: 'غسالات الصحون',
  ScFieldDetails: [
    // The field id only has to contain the column's id.
    detail(`prefix-${SERVICE_FIELD_IDS.description}`, 'Offered in two cities', 'متوفرة في مدينتين'),
    detail(SERVICE_FIELD_IDS.description, 'a second description is ignored'),
    detail(SERVICE_FIELD_IDS.icon, 'icon_dishwasher.png'),
    detail(SERVICE_FIELD_IDS.image, 'device_dishwasher.png'),
    detail(SERVICE_FIELD_IDS.families, 'DISHWASHER'),
    detail(SERVICE_FIELD_IDS.availability, 'riyadh, jeddah'),
  ],
};

describe('the catalogue mappers', () => {
  // Two details match the description id, and the mapper takes the earlier one in list order, so
  // swapping them in the fixture would change the expected texts.
  test('a service takes its texts from the first matching field and its availability from the city', () => {
    expect(mapService(service, 'Jeddah')).toEqual({
      nameEn: 'Dishwashers',
      nameAr: 'غسالات الصحون',
      descriptionEn: 'Offered in two cities',
      descriptionAr: 'متوفرة في مدينتين',
      icon: 'icon_dishwasher.png',
      image: 'device_dishwasher.png',
      families: 'DISHWASHER',
      isAvailable: true,
    });
    expect(mapService(service, 'Dammam').isAvailable).toBe(false);
  });

  test('a service type reads its own field ids and names no families', () => {
    // The icon and families details carry ids from the services table. The icon must come out
    // empty because the service type table has a different id for it, and families because that
    // table has none.
    const type: DetailedCode = {
      NameEn: 'Installation',
      ScFieldDetails: [
        detail(SERVICE_FIELD_IDS.icon, 'the services column is not read'),
        detail(SERVICE_TYPE_FIELD_IDS.image, 'cover_install.png'),
        detail(SERVICE_FIELD_IDS.families, 'TV'),
        detail(SERVICE_TYPE_FIELD_IDS.availability, 'abha'),
      ],
    };
    const data = mapServiceType(type, 'Riyadh');
    expect(data).toMatchObject({ nameEn: 'Installation', nameAr: '', icon: '', image: 'cover_install.png', families: '' });
    expect(data.isAvailable).toBe(false);
  });

  // The first two cases find no availability detail, which counts as available without a city
  // check. The third finds one whose missing value becomes an empty list, and that also means
  // everywhere.
  test.each([
    ['without field details', { NameEn: 'Bare' }],
    ['with an empty list of them', { NameEn: 'Bare', ScFieldDetails: [] }],
    ['with an availability field without a value', { NameEn: 'Bare', ScFieldDetails: [{ FieldId: SERVICE_FIELD_IDS.availability }] }],
  ])('a code %s maps to empty texts and is offered everywhere', (_label, code) => {
    expect(mapService(code as DetailedCode, 'Abha')).toEqual({
      nameEn: 'Bare',
      nameAr: '',
      descriptionEn: '',
      descriptionAr: '',
      icon: '',
      image: '',
      families: '',
      isAvailable: true,
    });
  });
});
