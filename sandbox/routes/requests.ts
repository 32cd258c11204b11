/*
 * Serves a customer's service requests: photo upload and delivery, creation, listing and
 * cancellation. A photo has to be uploaded first, because a new request may name only files
 * recorded for the same customer. Creation runs in two passes: refusalOf checks the appliances,
 * and only if none is refused does expectedPayment set the prices and createRecord build the
 * records. The handlers change the shared SandboxState in place, so a new or cancelled request
 * shows at once in the list and the pending payments.
 */
import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type ApiContext, type Deps } from '../core/api';
import { isoLocal } from '../core/dates';
import { EnvelopeFailure, Status, fail, ok } from '../core/envelope';
import { IMAGE_TYPES, checkImage } from '../core/imageCheck';
import { LIMITS, text } from '../core/limits';
import { isOfferedIn, requestCatalogueFields } from '../state/catalogue';
import type { CityInfo } from '../state/locations';
import type { SandboxState } from '../state/SandboxState';
import type { AddressRecord, RequestRecord } from '../state/types';

const flag = z.boolean().nullish();

/**
 * The spelling of keys such as InvoiveNumber and ImagesPathes is part of the wire format. Zod
 * drops unknown keys, so renaming one here would silently lose the value clients send.
 */
const requestData = z.object({
  Model: text(),
  ServiceTypeName: text(),
  ServiceTypeId: text(),
  ItemTypeName: text(),
  ItemTypeCode: text(),
  ItemTypeId: text(),
  MobileNumber: text(),
  ContractNumber: text(),
  InvoiveNumber: text(),
  Brand: text(),
  BrandId: text(),
  AddressLine1: text('line'),
  ItemDefectType: text(),
  ItemDefectTypeId: text(),
  Symptoms: text('line'),
  SymptomId: text(),
  SymptomDescription: text('description'),
  CustomerRequest: text('description'),
  ProductName: text('line'),
  ProductAssetNumber: text(),
  ImagesPathes: z.array(z.string().max(LIMITS.text.line)).max(LIMITS.imagesPerRequest).nullish(),
  PackageId: text(),
  RequestKey: text(),
});
type RequestData = z.infer<typeof requestData>;

const addressRequest = z.object({
  Id: z.number().int().nullish(),
  CustomerId: text(),
  IsPrimaryAddress: flag,
  CounrtyId: text(),
  CountryName: text(),
  CityName: text(),
  CityId: text(),
  Area: text('line'),
  AddressLine_1: text('line'),
  AddressLine_2: text('line'),
  ResidenceType: text(),
  OwnerShipType: text(),
  Floor: text(),
  Flat: text(),
  RoomNumbers: text(),
  LandMark: text('line'),
  Latitude: text(),
  Longitude: text(),
  DisplayAddress: text('line'),
  IsNewAddress: flag,
  GetAddressToDisplay: text('line'),
  PlaceId: text('line'),
});
type AddressRequest = z.infer<typeof addressRequest>;

/**
 * The address may be missing as far as the schema goes; visitAddress then answers with the address
 * status instead of a validation failure.
 */
const serviceRequestData = z.object({
  Requests: z.array(requestData).min(1).max(LIMITS.requestsPerCall),
  CustomerAddress: addressRequest.nullish(),
});

const requestNumber = z.object({ SRNumber: text() });

/**
 * Photo paths are stored as the client sent them, full or relative. A full one passes unchanged,
 * while /files/a.png gets the origin put in front.
 */
export const absoluteUrl = (origin: string, path: string) => (/^https?:\/\//i.test(path) ? path : `${origin}${path}`);

/**
 * Flattens a record into the names the client expects. Missing values become empty text rather
 * than null: no appointment gives '', and so does a list without photos. The remaining amount is
 * worked out at read time through dueOf and not stored.
 */
export function userRequestResponse(state: SandboxState, r: RequestRecord, origin: string) {
  return {
    mobile: r.mobile,
    packageId: r.packageId,
    sr_num: r.srNumber,
    created: isoLocal(r.createdAt),
    sr_stat_id: r.status,
    sr_sub_area: r.itemTypeName,
    sr_sub_area_ar: r.itemTypeNameAr,
    sr_sub_stat_id: r.subStatus,
    x_sub_area_type: r.serviceTypeName,
    x_invoice_product_num: r.invoiceNumber,
    product_description_free_text: r.description,
    product_description: r.productName,
    product_sku: r.productSku,
    symptom_type: r.symptomType,
    symptom_desc: r.symptomDesc,
    total_payment: r.totalPaid,
    total_dues: r.totalDues,
    remaining_dues: state.dueOf(r),
    image_url: r.images.map((p) => absoluteUrl(origin, p)).join(','),
    item_type: r.itemTypeName,
    appt_start_dt: r.appointmentStart === undefined ? '' : isoLocal(r.appointmentStart),
    product_brand: r.brandCode,
    product_brandAR: r.brandAr,
    product_brandEn: r.brandEn,
    IsProClean: r.packageId !== '',
    sr_current_status_ar: r.currentStatusAr,
    sr_current_status_en: r.currentStatusEn,
    symptom_typeAr: r.symptomTypeAr,
    symptom_descAr: r.symptomDescAr,
    item_type_Ar: r.itemTypeNameAr,
  };
}

const isAvailableIn = (list: string, city: CityInfo) => isOfferedIn(list, city.nameEn);

/**
 * 'Y' and ' y ' count as a warranty, while 'yes' does not.
 */
const isWarrantyYes = (w: string) => w.trim().toLowerCase() === 'y';
const isSupplierWarranty = (s: string) => s.trim().toLowerCase() === 'within supplier warranty';

/**
 * A plan without a refusal may be created; otherwise the text goes to the client as ERROR_TEXT.
 */
type Plan = { data: RequestData; refusal?: string };

/**
 * Gives the first reason to refuse an appliance, or undefined if it may be created. It must run
 * before expectedPayment and createRecord, which look up the same service and brand without
 * checking for a miss. The caller passes one set for the whole call, because accepted asset
 * numbers are added to it.
 */
function refusalOf(ctx: ApiContext, data: RequestData, city: CityInfo, earlierAssets: Set<string>): string | undefined {
  const { state } = ctx;
  const { catalogue } = state;
  const service = catalogue.services.get((data.ItemTypeId ?? '').toLowerCase());
  const type = catalogue.serviceTypes.get((data.ServiceTypeId ?? '').toLowerCase());
  // Both ids must exist and belong together; a known service sent under another known type is
  // refused too.
  if (!service || !type || service.serviceTypeId !== type.id) return 'The chosen service is not offered.';
  // Type and service each have their own city list, and either one can rule the city out.
  if (!isAvailableIn(type.availableIn, city) || !isAvailableIn(service.availableIn, city)) {
    return `${service.nameEn} is not offered in ${city.nameEn}.`;
  }
  // Trimmed and in lower case, so ' x-000' meets a rule written as X-000.
  const model = (data.Model ?? '').trim().toLowerCase();
  const rejected = state.rules.rejectedModels.find((m) => m.model.toLowerCase() === model);
  if (rejected) return rejected.errorText;
  if (!catalogue.brandsByCode.has((data.Brand ?? '').toUpperCase())) return 'Please choose the brand of the appliance.';
  const asset = data.ProductAssetNumber ?? '';
  // Without an asset number the ownership and open-request checks are skipped, which is why
  // several identical cleaning units can go in one call.
  if (asset !== '') {
    const device = state.data.devices.find((d) => d.mobile === ctx.me.mobile && d.assetNumber === asset);
    if (!device) return 'The appliance is not in your purchase records.';
    const open = state.activeRequestFor(device);
    if (open) return `The appliance already has the open request ${open.srNumber}.`;
    // One open request per appliance holds within a call too.
    if (earlierAssets.has(asset)) return 'The appliance is named twice in this request.';
    // Nothing is stored while plans are being made, so activeRequestFor cannot see the earlier
    // appliances of this call; the set stands in for them.
    earlierAssets.add(asset);
  }
  return undefined;
}

/**
 * A package price comes first, then cover, then the visit fee. The amount and the flag can differ:
 * a contract gives 0 and true, whereas a warranty alone gives 0 and false, as the flag reports
 * contracts only.
 */
function expectedPayment(ctx: ApiContext, data: RequestData): { amount: number; isVisitCovered: boolean } {
  const { state } = ctx;
  const service = state.catalogue.services.get((data.ItemTypeId ?? '').toLowerCase())!;
  const packageId = data.PackageId ?? '';
  if (packageId !== '') {
    // The ?? operator keeps a configured price of 0; only a missing entry moves on to the default
    // price and then to the visit fee.
    return { amount: state.rules.packagePrices[packageId] ?? state.rules.packagePrices.default ?? service.visitFee, isVisitCovered: false };
  }
  const device = state.data.devices.find((d) => d.mobile === ctx.me.mobile && d.assetNumber === (data.ProductAssetNumber ?? ''));
  // Either the number sent or the one on the purchased device is enough.
  const hasContract = (data.ContractNumber ?? '') !== '' || (device?.contractNo ?? '') !== '';
  const isCovered = hasContract || (device !== undefined && (isWarrantyYes(device.warranty) || isSupplierWarranty(device.supplierWarranty)));
  return { amount: isCovered ? 0 : service.visitFee, isVisitCovered: hasContract };
}

/**
 * Finds the city of the visit and, when the client names one, the stored address. Failures are
 * thrown, so a caller that gets a result may rely on the address being present and its city known.
 */
function visitAddress(ctx: ApiContext, a: AddressRequest | null | undefined): { city: CityInfo; saved?: AddressRecord } {
  if (!a) throw new EnvelopeFailure(Status.invalidAddress);
  ctx.assertOwnMobile(a.CustomerId);
  const city = ctx.state.locations.cityById(a.CityId ?? '');
  if (!city) throw new EnvelopeFailure(Status.invalidAddress);
  // An Id above 0 refers to a stored address, which must belong to this customer. With 0, null or
  // no Id, the address in the body is used.
  if ((a.Id ?? 0) > 0) {
    const saved = ctx.state.data.addresses.find((x) => x.id === a.Id && x.mobile === ctx.me.mobile);
    if (!saved) throw new EnvelopeFailure(Status.invalidAddress);
    return { city, saved };
  }
  return { city };
}

function rememberNewAddress(ctx: ApiContext, a: AddressRequest, city: CityInfo): void {
  const { data } = ctx.state;
  const mine = data.addresses.filter((x) => x.mobile === ctx.me.mobile);
  const line1 = a.AddressLine_1 ?? '';
  const area = a.Area ?? '';
  // City, area and first line decide whether an address is already known; a different floor or
  // flat does not make a new entry.
  if (mine.some((x) => x.cityId === city.id && x.area === area && x.line1 === line1)) return;
  // '24.71' becomes 24.71, while missing, empty or non-numeric text becomes 0.
  const number = (t: string | null | undefined) => (Number.isFinite(Number.parseFloat(t ?? '')) ? Number.parseFloat(t!) : 0);
  // The first address a customer stores becomes the primary one. An empty DisplayAddress falls
  // back on the first line, as || treats '' like a missing value.
  data.addresses.push({
    id: data.counters.address++,
    mobile: ctx.me.mobile,
    isPrimary: mine.length === 0,
    countryId: ctx.state.locations.country.id,
    countryName: ctx.state.locations.country.nameEn,
    cityId: city.id,
    cityName: city.nameEn,
    area,
    line1,
    line2: a.AddressLine_2 ?? '',
    residenceType: a.ResidenceType ?? '',
    ownershipType: a.OwnerShipType ?? '',
    floor: a.Floor ?? '',
    flat: a.Flat ?? '',
    roomNumbers: a.RoomNumbers ?? '',
    landMark: a.LandMark ?? '',
    latitude: number(a.Latitude),
    longitude: number(a.Longitude),
    displayAddress: a.DisplayAddress || line1,
  });
}

/**
 * Builds the record but does not store it; the caller does that. Each call uses up a request
 * number, and a payment number as well when there is something to pay, so it should run only for
 * plans that passed refusalOf.
 */
function createRecord(ctx: ApiContext, data: RequestData, city: CityInfo, address: AddressRequest, amount: number): RequestRecord {
  const { state } = ctx;
  const { catalogue } = state;
  const service = catalogue.services.get((data.ItemTypeId ?? '').toLowerCase())!;
  const type = catalogue.serviceTypes.get(service.serviceTypeId)!;
  const brand = catalogue.brandsByCode.get((data.Brand ?? '').toUpperCase())!;
  const defect = catalogue.entry(data.SymptomId ?? undefined);
  const symptomText = data.SymptomDescription ?? '';
  // The description is translated only if it equals an English entry listed under the chosen
  // symptom. Free text finds no entry and is kept as typed for both languages.
  const symptom = defect ? catalogue.entries.find((e) => e.parentId === defect.id && e.nameEn === symptomText) : undefined;
  const areaEn = address.Area ?? '';
  const device = state.data.devices.find((d) => d.mobile === ctx.me.mobile && d.assetNumber === (data.ProductAssetNumber ?? ''));
  // An amount of 0 leaves paymentId undefined, which keeps the record out of the pending payments.
  // Product name and contract number use ||, so empty text also falls back, whereas the symptom
  // type uses ?? and keeps an empty text. The photo list cannot be undefined here, because the
  // handler has already refused such a call.
  return {
    srNumber: String(state.data.counters.request++),
    mobile: ctx.me.mobile,
    createdAt: state.now(),
    status: 'Pending',
    cancellable: true,
    subStatus: 'Awaiting appointment',
    currentStatusEn: 'Waiting for the appointment',
    currentStatusAr: 'بانتظار الموعد',
    ...requestCatalogueFields(type, service, brand),
    model: data.Model ?? '',
    symptomType: data.Symptoms ?? defect?.nameEn ?? '',
    symptomTypeAr: defect?.nameAr ?? data.Symptoms ?? '',
    symptomDesc: symptomText,
    symptomDescAr: symptom?.nameAr ?? symptomText,
    description: data.CustomerRequest ?? '',
    productName: data.ProductName || service.nameEn,
    productSku: device?.sku ?? '',
    assetNumber: data.ProductAssetNumber ?? '',
    invoiceNumber: data.InvoiveNumber ?? '',
    contractNumber: data.ContractNumber || device?.contractNo || '',
    cityId: city.id,
    cityName: city.nameEn,
    areaEn,
    areaAr: state.locations.areaArabic(city.id, areaEn),
    addressLine1: data.AddressLine1 ?? address.AddressLine_1 ?? '',
    images: ownPhotoPaths(ctx, data) ?? [],
    totalDues: amount,
    totalPaid: 0,
    paymentId: amount > 0 ? state.data.counters.payment++ : undefined,
    packageId: data.PackageId ?? '',
    requestKey: data.RequestKey ?? undefined,
  };
}

/**
 * The photos of a record, as sent, when each names one of this customer's uploads; undefined when one names anything else (another
 * customer's photo, an outside address, a script), which would be served back to the app as a picture link.
 */
function ownPhotoPaths(ctx: ApiContext, data: RequestData): string[] | undefined {
  const mine = new Set(ctx.state.data.uploads.filter((u) => u.mobile === ctx.me.mobile).map((u) => `/files/${u.name}`));
  const paths: string[] = [];
  for (const sent of data.ImagesPathes ?? []) {
    const value = sent.trim();
    // Blank entries are skipped, so a list of blanks gives an empty array and not the undefined
    // that means refusal.
    if (value === '') continue;
    // Full and relative forms are compared as the same path. The slash after the origin matters:
    // without it, a longer host name starting with the same text would match too.
    const path = value.startsWith(`${ctx.origin}/`) ? value.slice(ctx.origin.length) : value;
    if (!mine.has(path)) return undefined;
    // Keeps the form the client sent, not the shortened path, so the list returns the same link.
    paths.push(value);
  }
  return paths;
}

/**
 * The two final states are tested first because cancel() also clears cancellable; in another
 * order, a cancelled request would be reported as having a technician.
 */
function whyNotCancellable(r: RequestRecord): string | undefined {
  if (r.status === 'Cancelled') return `Request ${r.srNumber} is already cancelled.`;
  if (r.status === 'Completed') return `Request ${r.srNumber} is completed.`;
  if (r.status === 'Opened' || !r.cancellable) {
    return `A technician is already assigned to request ${r.srNumber}; it can no longer be cancelled.`;
  }
  return undefined;
}

const cannotCancel = { en: 'The request cannot be cancelled', ar: 'لا يمكن إلغاء الطلب' };

/**
 * Expects a request that whyNotCancellable has let through, as it checks nothing itself. The event
 * goes out last, when the record and the slots already show the new state. The amounts on the
 * record are left as they were.
 */
function cancel(state: SandboxState, r: RequestRecord): void {
  r.status = 'Cancelled';
  r.cancellable = false;
  r.subStatus = 'Cancelled';
  r.currentStatusEn = 'Cancelled by the customer';
  r.currentStatusAr = 'أُلغي من قبل العميل';
  if (r.appointmentStart !== undefined) {
    // Slots are stored as bare start times, so the slot is given back by dropping the entries
    // equal to this one.
    state.data.bookedSlots = state.data.bookedSlots.filter((s) => s !== r.appointmentStart);
  }
  state.requestEvents.announce({ kind: 'cancelled', mobile: r.mobile, srNumber: r.srNumber });
}

export function registerRequestRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  registerApi(app, deps, {
    op: 'uploadImage',
    method: 'POST',
    url: '/ZemvoApi/api/FileHandler/UploadFile',
    access: 'customer',
    async handler(ctx) {
      const refuse = (en: string, ar: string) => fail(Status.invalidData, { en, ar });
      if (!ctx.req.isMultipart()) return refuse('Send the photo as multipart/form-data', 'أرسل الصورة بصيغة multipart/form-data');
      let bytes: Buffer | undefined;
      // Going over the size limit surfaces as an error while the part is being read, so the try
      // has to span the whole loop.
      try {
        for await (const part of ctx.req.parts()) {
          // The first file named SymptomImage is taken; further files, even under the same name,
          // are discarded.
          if (part.type === 'file' && part.fieldname === 'SymptomImage' && bytes === undefined) {
            bytes = await part.toBuffer();
          } else if (part.type === 'file') {
            // A file stream left unread would stall the loop before the next part, so unwanted
            // files are drained.
            part.file.resume();
          }
        }
      } catch (error) {
        const code = (error as { code?: string }).code;
        if (code === 'FST_REQ_FILE_TOO_LARGE') return refuse('The photo is larger than 10 MB', 'حجم الصورة أكبر من 10 ميغابايت');
        return refuse('The upload could not be read', 'تعذرت قراءة الملف المرفوع');
      }
      if (!bytes) return refuse('The form has no part "SymptomImage"', 'لا يحتوي النموذج على الصورة');
      // The type comes from the content alone; the client's file name is not used. It becomes the
      // extension below and later selects the content type when the file is served.
      const picture = checkImage(bytes);
      if (!picture) return refuse('The file is not a picture', 'الملف ليس صورة');
      const mine = state.data.uploads.filter((u) => u.mobile === ctx.me.mobile);
      const keptBytes = mine.reduce((sum, u) => sum + u.bytes, 0);
      // The two limits are compared differently: the count is tested before this photo is added,
      // the bytes with it included, so a total exactly at the limit is still accepted.
      if (mine.length >= LIMITS.uploadsPerCustomer || keptBytes + bytes.length > LIMITS.uploadBytesPerCustomer) {
        return refuse('You have uploaded too many photos', 'لقد رفعت عددًا كبيرًا من الصور');
      }
      // The UUID's 36 characters and the type as extension are the form the /files route insists
      // on.
      const name = `${randomUUID()}.${picture.type}`;
      // Written before it is recorded, so a failed write leaves no entry pointing to a missing
      // file.
      writeFileSync(join(deps.uploadDir, name), bytes);
      state.data.uploads.push({ mobile: ctx.me.mobile, name, bytes: bytes.length, uploadedAt: state.now() });
      const path = `/files/${name}`;
      return ok([{ FilePath: path, FileFullPath: absoluteUrl(ctx.origin, path) }]);
    },
  });

  // Answers with the raw file, or a plain 404, instead of the envelope used by the other routes.
  app.get<{ Params: { name: string } }>('/files/:name', (req, reply) => {
    const { name } = req.params;
    const file = join(deps.uploadDir, name);
    // Only 36 hex digits or hyphens, a dot and lower-case letters match, so a name containing a
    // slash ends in 404 before the joined path is touched.
    const type = /^[0-9a-f-]{36}\.([a-z]+)$/.exec(name)?.[1];
    if (!type || !IMAGE_TYPES[type] || !existsSync(file)) return reply.code(404).send({ error: 'Not Found' });
    // The type found at upload, never sniffed again; a page that links the file cannot run it.
    return reply
      .type(IMAGE_TYPES[type])
      .header('x-content-type-options', 'nosniff')
      .header('content-security-policy', "default-src 'none'; sandbox")
      .header('content-length', statSync(file).size)
      .header('cache-control', 'public, max-age=86400')
      .send(createReadStream(file));
  });

  registerApi(app, deps, {
    op: 'createServiceRequest',
    method: 'POST',
    url: '/ZemvoApi/api/ServiceRequest/CreateServiceRequests',
    access: 'customer',
    bodyLimit: LIMITS.creationBodyBytes,
    handler(ctx) {
      const body = ctx.body(serviceRequestData);
      // Checks every entry before anything is changed, so one foreign number stops the whole call.
      for (const r of body.Requests) ctx.assertOwnMobile(r.MobileNumber);
      if (body.Requests.some((r) => ownPhotoPaths(ctx, r) === undefined)) {
        return fail(Status.invalidData, { en: 'A photo of the request is not one you uploaded', ar: 'إحدى صور الطلب ليست من الصور التي رفعتها' });
      }
      // The new requests are counted in: a call that lands exactly on the quota passes, and one
      // that would cross it is refused whole.
      if (state.requestsCreatedInLastHour(ctx.me.mobile) + body.Requests.length > LIMITS.quota.requestsPerHour) {
        return fail(Status.invalidData, { en: 'Too many requests were created in the last hour', ar: 'أُنشئ عدد كبير من الطلبات خلال الساعة الماضية' });
      }
      const { city, saved } = visitAddress(ctx, body.CustomerAddress);
      const address = body.CustomerAddress!;

      // Shared by the whole call and filled in order, so the second mention of an appliance is the
      // one refused.
      const assets = new Set<string>();
      const plans: Plan[] = body.Requests.map((data) => ({ data, refusal: refusalOf(ctx, data, city, assets) }));
      if (plans.some((p) => p.refusal !== undefined)) {
        // Nothing is created when one appliance is refused: the app sends the whole set again.
        const refused = plans.filter((p) => p.refusal !== undefined);
        const held = plans.filter((p) => p.refusal === undefined);
        // The envelope reports success even though nothing was created; clients have to read
        // STATUS. For [good, bad] the answer is [bad, good], so entries are matched by
        // ClientRequestKey and not by position.
        return ok(
          [...refused, ...held].map((p) => ({
            P_SR_NO: '',
            P_EXPECTED_PAYMENT: 0,
            P_48VISITCOVERED: 'N',
            STATUS: 0,
            ERROR_TEXT: p.refusal ?? 'Not created: another appliance of this request was refused.',
            ClientRequestKey: p.data.RequestKey ?? '',
          })),
        );
      }

      // Done only after every plan has passed, so a refused call does not leave a new address
      // behind.
      if (!saved && address.IsNewAddress) rememberNewAddress(ctx, address, city);
      const answers = plans.map(({ data }) => {
        const { amount, isVisitCovered } = expectedPayment(ctx, data);
        // With a stored address its own area replaces the one sent; the other address fields still
        // come from the body.
        const record = createRecord(ctx, data, city, saved ? { ...address, Area: saved.area } : address, amount);
        state.data.requests.push(record);
        state.log(`[sandbox] request ${record.srNumber} created for ${ctx.me.mobile} (${record.itemTypeName}, due ${amount})`);
        return {
          P_SR_NO: record.srNumber,
          P_EXPECTED_PAYMENT: amount,
          P_48VISITCOVERED: isVisitCovered ? 'Y' : 'N',
          STATUS: 1,
          ERROR_TEXT: '',
          ClientRequestKey: data.RequestKey ?? '',
        };
      });
      return ok(answers);
    },
  });

  registerApi(app, deps, {
    op: 'getUserRequests',
    method: 'GET',
    url: '/ZemvoApi/api/ServiceRequest/GetUserRequests',
    access: 'customer',
    handler(ctx) {
      // Sorts a copy, so whatever array requestsOf returns keeps its order.
      const own = [...state.requestsOf(ctx.me.mobile)].sort((a, b) => b.createdAt - a.createdAt);
      return ok(own.map((r) => userRequestResponse(state, r, ctx.origin)));
    },
  });

  registerApi(app, deps, {
    op: 'cancelRequest',
    method: 'POST',
    url: '/ZemvoApi/api/ServiceRequest/CancelRequest',
    access: 'customer',
    handler(ctx) {
      const number = ctx.body(requestNumber).SRNumber ?? '';
      const r = state.ownRequest(ctx.me.mobile, number);
      // The lookup includes the customer's number, so another customer's request is answered as
      // not found.
      if (!r) return fail(Status.invalidData, cannotCancel, { Error_Text: `Service request ${number} was not found.` });
      const reason = whyNotCancellable(r);
      if (reason) return fail(Status.invalidData, cannotCancel, { Error_Text: reason });
      cancel(state, r);
      state.log(`[sandbox] request ${r.srNumber} cancelled`);
      return ok(true);
    },
  });

  registerApi(app, deps, {
    op: 'cancelRequests',
    method: 'POST',
    url: '/ZemvoApi/api/ServiceRequest/CancelRequests',
    access: 'customer',
    handler(ctx) {
      // The body is a bare array of objects, not an object holding a list.
      const numbers = ctx.body(z.array(requestNumber).min(1).max(LIMITS.cancelsPerCall)).map((n) => n.SRNumber ?? '');
      const found: RequestRecord[] = [];
      // This pass only checks and collects. For 24000105 followed by 24000102, the second stops
      // the call while the first is still pending.
      for (const number of numbers) {
        const r = state.ownRequest(ctx.me.mobile, number);
        const reason = r ? whyNotCancellable(r) : `Service request ${number} was not found.`;
        // SRNumber tells the client which entry stopped the call.
        if (reason) return fail(Status.invalidData, cannotCancel, { Error_Text: reason, SRNumber: number });
        found.push(r!);
      }
      // All or none: a partial cancellation would leave the cost screen out of step.
      for (const r of found) cancel(state, r);
      state.log(`[sandbox] requests ${numbers.join(',')} cancelled`);
      return ok(true);
    },
  });
}
