/*
 * Turns the catalogue seed and the locations into one flat list of code entries linked upwards by
 * parent id: country, city and area in one tree, service type, service, defect and symptom in the
 * other, with brands standing alone. The constructor does all the building and adds a parent
 * before its children, because a child copies the parent's id and code. Lookups by id, key or
 * brand code read maps filled during that same pass, while `query` filters the flat list and
 * reshapes the matches. Nothing here adds entries once construction is over.
 */
import { guidFrom } from '../core/secrets';
import type { Locations } from './locations';

// The shared code tables, built from the readable catalogue fixture.

type SeedSymptom = { nameEn: string; nameAr: string };
type SeedDefect = { key: string; nameEn: string; nameAr: string; symptoms: SeedSymptom[] };
/**
 * Without an `id` the constructor derives one from `key`. Defect and symptom ids are built from
 * the service key in either case, so renaming the key moves those too.
 */
type SeedService = {
  id?: string;
  key: string;
  code: string;
  nameEn: string;
  nameAr: string;
  descriptionEn: string;
  descriptionAr: string;
  /** Left out of the seed: the code carries no icon field. */
  icon?: string;
  image: string;
  families: string;
  /** false: the code comes without any field details. */
  fieldDetails?: false;
  availableIn: string;
  visitFee: number;
  defects: SeedDefect[];
  active?: boolean;
};
type SeedServiceType = Omit<SeedService, 'families' | 'visitFee' | 'defects'> & { services: SeedService[] };
type SeedBrand = { code: string; nameEn: string; nameAr: string; active?: boolean };
type FieldIds = Record<string, string>;

export type CatalogueSeed = {
  masterCodes: Record<'serviceTypes' | 'services' | 'brands' | 'defects' | 'symptoms' | 'countries' | 'cities' | 'areas', string>;
  /**
   * Keyed by the short field names the constructor hands to `fieldsOf`, such as `description`;
   * service types and services have separate sets of ids.
   */
  fieldIds: { serviceType: FieldIds; service: FieldIds };
  serviceTypes: SeedServiceType[];
  brands: SeedBrand[];
};

export type FieldDetail = {
  FieldDetailId: string;
  FieldId: string;
  DetailCodeId: string;
  FieldNameEn: string;
  FieldNameAr: string;
  FieldValueEn: string;
  FieldValueAr: string;
  /**
   * Filled for the `image` and `icon` fields only, with the same text as `FieldValueEn`.
   */
  Image: string | null;
  isVisible: boolean;
  DropDownListDetailCodeId: string | null;
  IsDropDownList: boolean;
  DropDownListMasterCodeId: string | null;
  DropDownListMasterCodeCode: string | null;
  Fieldtype: number;
};

export type CodeEntry = {
  /**
   * Lower case whatever the seed holds, because `add` converts it; the comparisons in `query` and
   * `entry` rely on that.
   */
  id: string;
  code: string;
  nameEn: string;
  nameAr: string;
  masterCodeId: string;
  masterCodeValue: string;
  /**
   * Empty for an entry without a parent, which `query` answers as null.
   */
  parentId: string;
  parentCodeValue: string;
  isActive: boolean;
  fields: FieldDetail[];
};

export type ServiceInfo = {
  id: string;
  code: string;
  nameEn: string;
  nameAr: string;
  image: string;
  families: string;
  availableIn: string;
  visitFee: number;
  serviceTypeId: string;
};

export type ServiceTypeInfo = { id: string; code: string; nameEn: string; nameAr: string; availableIn: string };

export type DetailedCodeQuery = {
  MasterCodeId?: string;
  Id?: string;
  ParentId?: string;
  Code?: string;
  /**
   * Only true has an effect: false filters nothing, just like leaving it out.
   */
  IsActive?: boolean;
  IncludeFieldDetail?: boolean;
};

/**
 * Whether an entry with this city list is offered in the city. The list is typed by hand: names are
 * separated by ",", and spaces around them and letter case do not count. An empty list means everywhere.
 */
export function isOfferedIn(list: string, cityName: string): boolean {
  // Must come before the split: a blank list would split into one blank item, which the test below
  // skips, and the answer would turn into false.
  if (list.trim() === '') return true;
  const city = cityName.trim().toLowerCase();
  // Blank items are skipped so that a stray comma can't match a blank city name. For "Riyadh,
  // Jeddah," and the city " jeddah", the items compared are "riyadh" and "jeddah", and the second
  // matches. Whole names are compared, not parts.
  return list.split(',').some((item) => item.trim() !== '' && item.trim().toLowerCase() === city);
}

/** The catalogue names a stored request carries, whether it was seeded or created by the app. */
export function requestCatalogueFields(type: ServiceTypeInfo, service: ServiceInfo, brand: CodeEntry) {
  // The service's `serviceTypeId` isn't compared with `type.id`, so the caller has to pass a
  // matching pair.
  return {
    serviceTypeId: type.id,
    serviceTypeName: type.nameEn,
    serviceTypeNameAr: type.nameAr,
    itemTypeId: service.id,
    itemTypeName: service.nameEn,
    itemTypeNameAr: service.nameAr,
    itemTypeCode: service.code,
    serviceImage: service.image,
    brandCode: brand.code,
    brandEn: brand.nameEn,
    brandAr: brand.nameAr,
  };
}

/**
 * English label first, Arabic second. `fieldsOf` indexes this table without a check, so a field
 * name absent here would make it throw.
 */
const fieldNames: Record<string, [string, string]> = {
  description: ['Description', 'الوصف'],
  icon: ['Icon', 'الأيقونة'],
  image: ['Image', 'الصورة'],
  families: ['Families', 'العائلات'],
  availability: ['Available cities', 'المدن المتاحة'],
};

export class Catalogue {
  readonly masterCodes: CatalogueSeed['masterCodes'];
  readonly entries: CodeEntry[] = [];
  readonly serviceTypes = new Map<string, ServiceTypeInfo>();
  readonly services = new Map<string, ServiceInfo>();
  readonly brandsByCode = new Map<string, CodeEntry>();
  /**
   * Spans all the tables at once, so an id has to be unique across them, not just within its own
   * table.
   */
  private readonly byId = new Map<string, CodeEntry>();
  private readonly serviceIdsByKey = new Map<string, string>();
  private readonly typeIdsByKey = new Map<string, string>();

  constructor(seed: CatalogueSeed, locations: Locations) {
    this.masterCodes = seed.masterCodes;
    const mc = seed.masterCodes;

    // The country goes in first because the cities below fetch it from `byId` as their parent.
    // That lookup uses the id as it stands, so it depends on the generated id already being lower
    // case.
    this.add({ id: locations.country.id, code: 'SA', nameEn: locations.country.nameEn, nameAr: locations.country.nameAr }, mc.countries, 'COUNTRIES');
    for (const city of locations.cities) {
      const cityEntry = this.add({ id: city.id, code: city.key.toUpperCase(), nameEn: city.nameEn, nameAr: city.nameAr }, mc.cities, 'CITIES', this.byId.get(locations.country.id));
      for (const area of city.areas) {
        this.add({ id: area.id, code: area.key.toUpperCase(), nameEn: area.nameEn, nameAr: area.nameAr }, mc.areas, 'AREAS', cityEntry);
      }
    }

    for (const type of seed.serviceTypes) {
      const typeId = type.id ?? guidFrom(`service-type:${type.key}`);
      const typeEntry = this.add({ id: typeId, code: type.code, nameEn: type.nameEn, nameAr: type.nameAr, isActive: type.active }, mc.serviceTypes, 'SERVICE_TYPES');
      // Fields are attached after `add`, which starts every entry with an empty list, and they
      // take the entry's own id. An undefined icon drops out in `fieldsOf` instead of becoming an
      // empty field.
      typeEntry.fields = this.fieldsOf(typeEntry.id, seed.fieldIds.serviceType, {
        description: [type.descriptionEn, type.descriptionAr],
        icon: type.icon === undefined ? undefined : [type.icon, type.icon],
        image: [type.image, type.image],
        availability: [type.availableIn, type.availableIn],
      });
      this.typeIdsByKey.set(type.key, typeId);
      this.serviceTypes.set(typeId, { id: typeId, code: type.code, nameEn: type.nameEn, nameAr: type.nameAr, availableIn: type.availableIn });

      for (const service of type.services) {
        const serviceId = service.id ?? guidFrom(`service:${service.key}`);
        const serviceEntry = this.add({ id: serviceId, code: service.code, nameEn: service.nameEn, nameAr: service.nameAr, isActive: service.active }, mc.services, 'SERVICES', typeEntry);
        // With `fieldDetails` false the entry keeps an empty list, so a query that asks for field
        // details still gets an array for it.
        serviceEntry.fields = service.fieldDetails === false ? [] : this.fieldsOf(serviceId, seed.fieldIds.service, {
          description: [service.descriptionEn, service.descriptionAr],
          icon: service.icon === undefined ? undefined : [service.icon, service.icon],
          image: [service.image, service.image],
          families: [service.families, service.families],
          availability: [service.availableIn, service.availableIn],
        });
        this.serviceIdsByKey.set(service.key, serviceId);
        // Carries what the code entry lacks, such as the visit fee and the id of the service type.
        // Inactive services are stored here as well, so a reader who cares must check `isActive`
        // on the entry.
        this.services.set(serviceId, {
          id: serviceId,
          code: service.code,
          nameEn: service.nameEn,
          nameAr: service.nameAr,
          image: service.image,
          families: service.families,
          availableIn: service.availableIn,
          visitFee: service.visitFee,
          serviceTypeId: typeId,
        });

        for (const defect of service.defects) {
          // The id includes the service key, so two services can each have a defect with the same
          // key. The code doesn't: a key `leak` becomes `LEAK` under both, and only the parent
          // tells them apart.
          const defectEntry = this.add(
            { id: guidFrom(`defect:${service.key}:${defect.key}`), code: defect.key.toUpperCase(), nameEn: defect.nameEn, nameAr: defect.nameAr },
            mc.defects,
            'DEFECTS',
            serviceEntry,
          );
          // Ids use the position from 0 and codes from 1, so the first symptom of `LEAK` has the
          // code `LEAK_1` and an id built from 0. Reordering the symptoms in the seed therefore
          // reassigns both; new ones belong at the end.
          defect.symptoms.forEach((symptom, i) => {
            this.add(
              { id: guidFrom(`symptom:${service.key}:${defect.key}:${i}`), code: `${defectEntry.code}_${i + 1}`, nameEn: symptom.nameEn, nameAr: symptom.nameAr },
              mc.symptoms,
              'SYMPTOM_DESCRIPTIONS',
              defectEntry,
            );
          });
        }
      }
    }

    for (const brand of seed.brands) {
      const entry = this.add({ id: guidFrom(`brand:${brand.code}`), code: brand.code, nameEn: brand.nameEn, nameAr: brand.nameAr, isActive: brand.active }, mc.brands, 'BRANDS');
      // The map key is upper-cased while the entry keeps its own spelling, so readers must
      // upper-case a code before looking it up. If two brands differ only in case, the later one
      // wins.
      this.brandsByCode.set(brand.code.toUpperCase(), entry);
    }
  }

  entry(id: string | undefined): CodeEntry | undefined {
    return id ? this.byId.get(id.toLowerCase()) : undefined;
  }

  /**
   * Goes from key to id and from id to info; the key must match the seed's spelling exactly,
   * including case.
   */
  serviceByKey(key: string): ServiceInfo | undefined {
    return this.services.get(this.serviceIdsByKey.get(key) ?? '');
  }

  serviceTypeByKey(key: string): ServiceTypeInfo | undefined {
    return this.serviceTypes.get(this.typeIdsByKey.get(key) ?? '');
  }

  /**
   * Recomputes the id from the same text the constructor used, so the two templates must change
   * together. An unknown pair gives undefined.
   */
  defectOf(serviceKey: string, defectKey: string): CodeEntry | undefined {
    return this.byId.get(guidFrom(`defect:${serviceKey}:${defectKey}`));
  }

  /** The answer of the code-table query: a bare array of `DetailedCode` records. */
  query(q: DetailedCodeQuery): unknown[] {
    const master = q.MasterCodeId?.toLowerCase();
    // The conditions add up, and matches keep the order in which they were added. Ids and parent
    // ids are lower case already, so only the query side is converted; master code ids are stored
    // as the seed spells them, so both sides are.
    return this.entries
      .filter((e) => master === undefined || e.masterCodeId.toLowerCase() === master)
      .filter((e) => q.Id === undefined || e.id === q.Id.toLowerCase())
      .filter((e) => q.ParentId === undefined || e.parentId === q.ParentId.toLowerCase())
      .filter((e) => q.Code === undefined || e.code.toLowerCase() === q.Code.toLowerCase())
      .filter((e) => q.IsActive !== true || e.isActive)
      .map((e) => ({
        Id: e.id,
        Code: e.code,
        NameEn: e.nameEn,
        NameAr: e.nameAr,
        MasterCodeId: e.masterCodeId,
        MasterCodeValue: e.masterCodeValue,
        ParentId: e.parentId || null,
        ParentCodeValue: e.parentCodeValue || null,
        ...(q.IncludeFieldDetail ? { ScFieldDetails: e.fields } : {}),
      }));
  }

  /**
   * Appends to the list and indexes the entry by id. A missing `isActive` counts as active. For a
   * repeated id the list would hold both entries, but `byId` only the later one.
   */
  private add(
    item: { id: string; code: string; nameEn: string; nameAr: string; isActive?: boolean },
    masterCodeId: string,
    masterCodeValue: string,
    parent?: CodeEntry,
  ): CodeEntry {
    const entry: CodeEntry = {
      id: item.id.toLowerCase(),
      code: item.code,
      nameEn: item.nameEn,
      nameAr: item.nameAr,
      masterCodeId,
      masterCodeValue,
      parentId: parent?.id ?? '',
      parentCodeValue: parent?.code ?? '',
      isActive: item.isActive ?? true,
      fields: [],
    };
    this.entries.push(entry);
    this.byId.set(entry.id, entry);
    return entry;
  }

  /**
   * Makes one record per value that isn't undefined, in the order the caller wrote them. Each
   * record's id is derived from the code id plus the field name, so a name can occur once per
   * code.
   */
  private fieldsOf(codeId: string, ids: FieldIds, values: Record<string, [string, string] | undefined>): FieldDetail[] {
    const present = Object.entries(values).filter((entry): entry is [string, [string, string]] => entry[1] !== undefined);
    return present.map(([name, [en, ar]]) => ({
      FieldDetailId: guidFrom(`field:${codeId}:${name}`),
      FieldId: ids[name],
      DetailCodeId: codeId,
      FieldNameEn: fieldNames[name][0],
      FieldNameAr: fieldNames[name][1],
      FieldValueEn: en,
      FieldValueAr: ar,
      Image: name === 'image' || name === 'icon' ? en : null,
      isVisible: true,
      DropDownListDetailCodeId: null,
      IsDropDownList: false,
      DropDownListMasterCodeId: null,
      DropDownListMasterCodeCode: null,
      Fieldtype: 1,
    }));
  }
}
