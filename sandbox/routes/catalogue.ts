/*
 * Answers three POST routes from the sandbox state: rows of the code tables, the match of an
 * address to country, city and areas, and the devices of the signed-in customer. Each handler
 * parses its body with a zod schema, filters what the state holds and, for places and devices,
 * renames the fields to those the client reads. Code rows go out bare, as a plain array, while the
 * other two are wrapped by ok. Catalogue and locations are picked up once at registration, but the
 * device list is read from state.data on every call.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type Deps } from '../core/api';
import { EnvelopeFailure, Status, ok } from '../core/envelope';
import type { AreaInfo, CityInfo, Place } from '../state/locations';
import type { DeviceRecord } from '../state/types';
import type { SandboxState } from '../state/SandboxState';

/**
 * Absent, null and string all pass, so a handler has to cope with null as well as undefined.
 */
const text = z.string().nullish();

const detailedCodeRequest = z.object({
  MasterCodeId: text,
  Id: text,
  ParentId: text,
  Code: text,
  IsActive: z.boolean().nullish(),
  IncludeFieldDetail: z.boolean().nullish(),
});

const mappingRequest = z.object({ CountryName: text, CityName: text, AreaName: text });

const devicesRequest = z.object({ MobileNumber: text, Families: text });

/**
 * Changes null only. An empty string passes through, so ParentId '' stays a filter while ParentId
 * null is no filter.
 */
const orUndefined = <T>(v: T | null | undefined): T | undefined => (v === null ? undefined : v);

/**
 * The asked name is echoed in the field of its own script and the other field gets the stored
 * name. Asking for 'الرياض' gives that as MappedNameAR and 'Riyadh' as MappedNameEN. Without a
 * mappedName both come from the place. An empty parentId, as for the country, goes out as null.
 */
function locationResponse(place: Place, masterCodeId: string, parentId: string, mappedName?: string) {
  const isArabic = mappedName !== undefined && /[\u0600-\u06ff]/.test(mappedName);
  return {
    Id: place.mappingId,
    DetailName: place.nameEn,
    DetailNameAR: place.nameAr,
    DetailMasterCodeid: masterCodeId,
    DetailId: place.id,
    DetailParentId: parentId || null,
    MappedNameEN: mappedName !== undefined && !isArabic ? mappedName : place.nameEn,
    MappedNameAR: mappedName !== undefined && isArabic ? mappedName : place.nameAr,
    NameToSearch: place.names[0] ?? '',
    OverridedParentId: null,
    Pinned: false,
    Covered: true,
  };
}

export function userDeviceResponse(state: SandboxState, device: DeviceRecord) {
  // Looked up once so that the flag, the number and the cancel permission below describe the same
  // request. Without one, activeFlagNull decides between null and false. Cancelling needs both the
  // status 'Pending' and the request's own cancellable flag.
  const active = state.activeRequestFor(device);
  return {
    type: device.type,
    warranty: device.warranty,
    supplier_warranty: device.supplierWarranty,
    invoice_no: device.invoiceNo,
    service_contract_no: device.contractNo,
    product_sku: device.sku,
    product_description: device.descriptionEn,
    product_description_ar: device.descriptionAr,
    x_brand: device.brand,
    x_category: device.category,
    x_family: device.family,
    model_cd: device.model,
    Product_Asset_Number: device.assetNumber,
    HasActiveRequest: active ? true : device.activeFlagNull ? null : false,
    AssignedRequestNumber: active?.srNumber ?? '',
    CanCancelAssignedRequest: active ? active.status === 'Pending' && active.cancellable : false,
  };
}

export function registerCatalogueRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;
  const { catalogue, locations } = state;

  registerApi(app, deps, {
    op: 'getDetailedCode',
    method: 'POST',
    url: '/SystemCodesApi/api/DetailCode/GetDetailCode',
    access: 'guestOrCustomer',
    isBare: true,
    handler(ctx) {
      const q = ctx.body(detailedCodeRequest);
      // Refuses an empty string as well as a missing id, before the catalogue is queried.
      if (!q.MasterCodeId) {
        throw new EnvelopeFailure(Status.invalidData, { en: 'MasterCodeId is required', ar: 'رمز الجدول مطلوب' });
      }
      return catalogue.query({
        MasterCodeId: q.MasterCodeId,
        Id: orUndefined(q.Id),
        ParentId: orUndefined(q.ParentId),
        Code: orUndefined(q.Code),
        IsActive: orUndefined(q.IsActive),
        IncludeFieldDetail: orUndefined(q.IncludeFieldDetail),
      });
    },
  });

  registerApi(app, deps, {
    op: 'getMappingDetails',
    method: 'POST',
    url: '/ZemvoApi/api/AddressDetailMapping/GetMappingDetails_Updated',
    access: 'guestOrCustomer',
    handler(ctx) {
      const q = ctx.body(mappingRequest);
      const mc = catalogue.masterCodes;
      // The match narrows step by step and stops at the first miss: no country gives nulls, no
      // city gives the country alone, and each of these is still a success with Areas as an empty
      // array.
      if (!locations.matchCountry(orUndefined(q.CountryName))) return ok({ Country: null, City: null, Areas: [] });
      const country = locationResponse(locations.country, mc.countries, '', orUndefined(q.CountryName));
      const city: CityInfo | undefined = locations.matchCity(orUndefined(q.CityName));
      if (!city) return ok({ Country: country, City: null, Areas: [] });
      // May be empty for a known city. Covered on the city tells whether it has areas at all, not
      // whether this district matched, so Riyadh with an unmapped district still counts as
      // covered.
      const areas: AreaInfo[] = locations.matchAreas(city, orUndefined(q.AreaName));
      return ok({
        Country: country,
        City: { ...locationResponse(city, mc.cities, locations.country.id, orUndefined(q.CityName)), Covered: city.areas.length > 0 },
        Areas: areas.map((a) => locationResponse(a, mc.areas, city.id, orUndefined(q.AreaName))),
      });
    },
  });

  registerApi(app, deps, {
    op: 'getUserDevices',
    method: 'POST',
    url: '/ZemvoApi/api/Device/GetUserServices',
    access: 'customer',
    handler(ctx) {
      const body = ctx.body(devicesRequest);
      // The number in the body is only checked here; the filter below goes by ctx.me.mobile.
      ctx.assertOwnMobile(body.MobileNumber);
      // 'split ac, Window AC' becomes ['SPLIT AC', 'WINDOW AC']. An empty or null value splits
      // into one empty part, which filter(Boolean) drops, and the empty list then means no family
      // filter.
      const families = (body.Families ?? '')
        .split(',')
        .map((f) => f.trim().toUpperCase())
        .filter(Boolean);
      const devices = state.data.devices.filter(
        (d) => d.mobile === ctx.me.mobile && (families.length === 0 || families.includes(d.family.toUpperCase())),
      );
      return ok(devices.map((d) => userDeviceResponse(state, d)));
    },
  });
}
