/*
 * Registers the account endpoints of the sandbox: code sign-in, profile, addresses, number change,
 * deletion, push registration and journey sessions. A handler reads its query or body through the
 * context, checks it, changes the shared state in place and answers with an ok or fail envelope.
 * The mobile number is the customer's key and links the records in the state's lists, so changing
 * or deleting a number means going through several lists. Handlers with 'customer' access work on
 * ctx.me, the caller's own record, and compare numbers sent by the client with it.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type ApiContext, type Deps } from '../core/api';
import { isoLocal, timestamp } from '../core/dates';
import { EnvelopeFailure, Status, fail, ok } from '../core/envelope';
import { LIMITS, isEmailAddress, text } from '../core/limits';
import { normaliseMobile } from '../core/phone';
import { newToken } from '../core/secrets';
import type { AddressRecord, CustomerRecord } from '../state/types';

export const TEST_SERVICE_PREFIX = '/test-service';

/**
 * Shared by GetToken and AccountStatus, the latter using only mobileNo. The code arrives as an
 * integer, so leading zeros are lost and it has to be compared as a number.
 */
const loginRequest = z.object({
  mobileNo: text(),
  code: z.number().int().nullish(),
  DeviceId: text(),
  OsType: z.number().int().nullish(),
});

/**
 * Accepts more than the update stores: IsActive, IsEmailVerification, OsOperationSystemType, City
 * and FullName are checked for type, but the handler does not copy them to the record.
 */
const updateCustomer = z.object({
  Id: text(),
  first_name: text('name'),
  middle_name: text('name'),
  last_name: text('name'),
  arabic_first_name: text('name'),
  arabic_last_name: text('name'),
  Email: text('email'),
  IsEmailVerification: z.boolean().nullish(),
  ProfileImageUrl: text('line'),
  IsActive: z.boolean().nullish(),
  OsOperationSystemType: z.number().int().nullish(),
  Mobile: text(),
  City: text(),
  FullName: text('line'),
});

/**
 * Id is accepted but not used: the server numbers registrations itself.
 */
const firebaseToken = z.object({
  Id: z.number().int().nullish(),
  MobileNumber: text(),
  RegistrationId: text('token'),
  CreationDate: text(),
  ModifiedDate: text(),
});

const customerSession = z.object({
  DeviceToken: text('token'),
  MobileNumber: text(),
  // Several request numbers joined by ",".
  ServiceRequestNumber: text('line'),
  CurrentStage: z.number().int().nullish(),
  StartDate: text(),
  EndDate: text(),
  SessionId: text(),
  LastActionDate: text(),
});

/**
 * Throws instead of returning a failure, so callers can use the result at once. They must go on
 * with the returned value, not the raw input, because records and codes are looked up by the
 * normalised number.
 */
function mobileOrFail(value: string | null | undefined): string {
  const mobile = normaliseMobile(value);
  if (!mobile) throw new EnvelopeFailure(Status.invalidMobile);
  return mobile;
}

/**
 * Call only when customer.blocked is set: the non-null assertions do not check it at run time. The
 * texts come from the customer's own record, so two blocked accounts can answer differently.
 */
function blockedFailure(customer: CustomerRecord) {
  return fail(Status.accountBlocked, { en: customer.blocked!.messageEn, ar: customer.blocked!.messageAr }, false);
}

/**
 * Id is the mobile number, as there is no separate customer id. The caller supplies both tokens
 * and the expiry in milliseconds, which is formatted here.
 */
export function tokenResponse(customer: CustomerRecord, token: string, refreshToken: string, expiresAt: number) {
  return {
    Token: token,
    RefreshToken: refreshToken,
    ExpiryDate: timestamp(expiresAt),
    Id: customer.mobile,
    first_name: customer.firstName,
    middle_name: customer.middleName,
    last_name: customer.lastName,
    arabic_first_name: customer.arabicFirstName,
    arabic_last_name: customer.arabicLastName,
    Email: customer.email,
    IsEmailVerification: customer.isEmailVerification,
    IsActive: customer.isActive,
    ProfileImageUrl: customer.profileImageUrl,
  };
}

/**
 * FullName is derived, never stored: empty parts are filtered out first, so "Sara", "" and "Q"
 * give "Sara Q" with a single space. The operating system type and the city are fixed values.
 */
function customerObject(c: CustomerRecord) {
  return {
    Id: c.mobile,
    first_name: c.firstName,
    middle_name: c.middleName,
    last_name: c.lastName,
    arabic_first_name: c.arabicFirstName,
    arabic_last_name: c.arabicLastName,
    Email: c.email,
    IsEmailVerification: c.isEmailVerification,
    ProfileImageUrl: c.profileImageUrl,
    IsActive: c.isActive,
    OsOperationSystemType: 0,
    Mobile: c.mobile,
    City: '',
    FullName: [c.firstName, c.middleName, c.lastName].filter(Boolean).join(' '),
  };
}

/**
 * The keys are the response format that clients read, so renaming one, such as CounrtyId, changes
 * the API even though the record stays the same.
 */
export function addressResponse(a: AddressRecord) {
  return {
    Id: a.id,
    CustomerId: a.mobile,
    IsPrimaryAddress: a.isPrimary,
    CounrtyId: a.countryId,
    CountryName: a.countryName,
    CityName: a.cityName,
    CityId: a.cityId,
    Area: a.area,
    AddressLine_1: a.line1,
    AddressLine_2: a.line2,
    ResidenceType: a.residenceType,
    OwnerShipType: a.ownershipType,
    Floor: a.floor,
    Flat: a.flat,
    RoomNumbers: a.roomNumbers,
    LandMark: a.landMark,
    Latitude: a.latitude,
    Longitude: a.longitude,
    DisplayAddress: a.displayAddress,
  };
}

/** Moves every record of a customer to a new mobile number. */
function moveCustomer(ctx: ApiContext, from: string, to: string): void {
  const d = ctx.state.data;
  // Holds references to the live lists, not copies, so the loop below changes the stored records
  // themselves. A new kind of record that follows the customer to a new number has to be added
  // here.
  const lists: { mobile: string }[][] = [
    d.customers,
    d.requests,
    d.addresses,
    d.devices,
    d.notifications,
    d.registrations,
    d.paymentTokens,
    d.purchases,
  ];
  for (const list of lists) {
    for (const item of list) if (item.mobile === from) item.mobile = to;
  }
  // These entries are bare strings and cannot be changed in place like the records above, so the
  // list is rebuilt.
  d.deletableAccounts = d.deletableAccounts.map((m) => (m === from ? to : m));
}

export function registerAccountRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  registerApi(app, deps, {
    op: 'sendCustomerCode',
    method: 'GET',
    url: '/ZemvoApi/api/Account/SendCustomerCode',
    access: 'open',
    handler(ctx) {
      const mobile = mobileOrFail(ctx.query('mobileNo'));
      // The app shows 17 as "signing in with the code failed, try again": the nearest of its messages.
      const refusal = state.smsRefusal(mobile);
      // A refused request returns before sendSmsCode, so no code goes out. The empty Code is added
      // because it sits at the top level of this answer, on refusal as on success.
      if (refusal) return { ...fail(Status.loginOtpFailed, refusal), Code: '' };
      state.sendSmsCode(mobile);
      // The code itself only travels by SMS.
      const sent = { en: 'The verification code has been sent.', ar: 'تم إرسال رمز التحقق.' };
      return { StatusCode: Status.success, ErrorMessage: '', message_en: sent.en, message_ar: sent.ar, Code: '' };
    },
  });

  registerApi(app, deps, {
    op: 'verifyCode',
    method: 'POST',
    url: '/ZemvoApi/api/Account/GetToken',
    access: 'open',
    handler(ctx) {
      // The order of checks decides the answer: no code, expired, too many tries, wrong code,
      // blocked account. Only after all of them is the code used up and a token issued.
      const body = ctx.body(loginRequest);
      const mobile = mobileOrFail(body.mobileNo);
      const sms = state.smsCodes.get(mobile);
      if (!sms) return fail(Status.codeNotExist);
      // The boundary counts as expired: a code that ends at 10:05:00 is refused at exactly
      // 10:05:00.
      if (sms.expiresAt <= state.now()) return fail(Status.codeExpired);
      // Checked before the comparison, so the right code no longer helps once the limit is
      // reached. With a limit of 3, three wrong tries answer invalidCode and the fourth call gets
      // this text whatever code it sends.
      if (sms.wrongTries >= state.rules.smsWrongTries) {
        // Void: guessing stops here; the customer asks for a new code, as for an expired one.
        return fail(Status.codeExpired, {
          en: 'The code was entered wrongly too often. Ask for a new code.',
          ar: 'أُدخل الرمز بشكل خاطئ عدة مرات. اطلب رمزًا جديدًا.',
        });
      }
      // The stored code is text and the sent one a number, so "0042" matches 42. A missing code
      // counts as a wrong try too.
      if (body.code === undefined || body.code === null || body.code !== Number(sms.code)) {
        // Changes the stored entry itself, so the count lasts from one call to the next.
        sms.wrongTries++;
        return fail(Status.invalidCode);
      }
      const existing = state.customer(mobile);
      // A blocked customer is turned away before the code is deleted and before a token exists.
      if (existing?.blocked) return blockedFailure(existing);
      // Makes the code single-use: a repeated call finds no entry and gets codeNotExist.
      state.smsCodes.delete(mobile);
      let customer = existing;
      // Signing in doubles as signing up: a valid number without a record becomes an active
      // customer with empty names, empty strings standing in for missing values.
      if (!customer) {
        customer = {
          mobile,
          firstName: '',
          middleName: '',
          lastName: '',
          arabicFirstName: '',
          arabicLastName: '',
          email: '',
          isEmailVerification: false,
          isActive: true,
          profileImageUrl: '',
          role: 'signed up in the sandbox',
        };
        state.data.customers.push(customer);
        state.log(`[sandbox] new customer ${mobile}`);
      }
      const { token, expiresAt } = state.issueToken(mobile);
      // No call takes the refresh token, so it is never stored.
      return ok(tokenResponse(customer, token, newToken(), expiresAt));
    },
  });

  registerApi(app, deps, {
    op: 'getAccountStatus',
    method: 'POST',
    url: `${TEST_SERVICE_PREFIX}/ZemvoApi/api/Account/AccountStatus`,
    access: 'open',
    handler(ctx) {
      const mobile = mobileOrFail(ctx.body(loginRequest).mobileNo);
      // A valid number without a customer record also answers true, since only a blocked record
      // leads to a refusal.
      const customer = state.customer(mobile);
      return customer?.blocked ? blockedFailure(customer) : ok(true);
    },
  });

  registerApi(app, deps, {
    op: 'getCustomerAddresses',
    method: 'GET',
    url: '/ZemvoApi/api/Account/GetCustomerAddresses',
    access: 'customer',
    handler(ctx) {
      ctx.assertOwnMobile(ctx.query('MobileNumbebr'));
      const own = state.data.addresses.filter((a) => a.mobile === ctx.me.mobile);
      // Primary address first, then ascending id: 3, 7 and a primary 9 come out as 9, 3, 7. The
      // filter above made a new array, so sorting does not reorder the stored list.
      own.sort((a, b) => Number(b.isPrimary) - Number(a.isPrimary) || a.id - b.id);
      return ok(own.map(addressResponse));
    },
  });

  registerApi(app, deps, {
    op: 'updateCustomer',
    method: 'POST',
    url: '/ZemvoApi/api/customer/update',
    access: 'customer',
    handler(ctx) {
      const body = ctx.body(updateCustomer);
      // Both numbers in the body are held against the caller, because either could name another
      // customer.
      ctx.assertOwnMobile(body.Id);
      ctx.assertOwnMobile(body.Mobile);
      // Runs before the first write, so a refused address leaves the whole record unchanged. An
      // empty string skips the check and clears the stored e-mail further down.
      if (body.Email && !isEmailAddress(body.Email.trim())) {
        return fail(Status.invalidData, { en: 'The e-mail address is not valid', ar: 'البريد الإلكتروني غير صالح' });
      }
      const c = ctx.me;
      // Null and missing mean "leave as is", while an empty string is written. Sending middle_name
      // as '' therefore clears it, and leaving it out keeps it.
      const set = <K extends keyof CustomerRecord>(key: K, value: CustomerRecord[K] | null | undefined) => {
        if (value !== undefined && value !== null) c[key] = value;
      };
      set('firstName', body.first_name);
      set('middleName', body.middle_name);
      set('lastName', body.last_name);
      set('arabicFirstName', body.arabic_first_name);
      set('arabicLastName', body.arabic_last_name);
      // Compared after trimming, so sending the current address again keeps its verified flag;
      // only a real change resets it.
      if (body.Email !== undefined && body.Email !== null && body.Email.trim() !== c.email) {
        c.email = body.Email.trim();
        c.isEmailVerification = false;
      }
      set('profileImageUrl', body.ProfileImageUrl);
      return ok(customerObject(c));
    },
  });

  registerApi(app, deps, {
    op: 'changeMobile',
    method: 'POST',
    url: '/ZemvoApi/api/Customer/ChangeMobile',
    access: 'customer',
    handler(ctx) {
      const oldMobile = ctx.query('oldMobile');
      // Without this test a missing oldMobile would depend on how assertOwnMobile treats an absent
      // value; here it plainly answers invalidToken.
      if (!oldMobile) throw new EnvelopeFailure(Status.invalidToken);
      ctx.assertOwnMobile(oldMobile);
      const newMobile = mobileOrFail(ctx.query('newMobile'));
      const me = ctx.me;
      // Has to come before the lookup below, which would find the caller's own record and report
      // the number as already registered.
      if (newMobile === me.mobile) {
        return fail(Status.invalidData, { en: 'The new number is the current number', ar: 'الرقم الجديد هو الرقم الحالي' });
      }
      if (state.customer(newMobile)) return fail(Status.mobileAlreadyRegistered);
      // Kept in a variable because moveCustomer rewrites the number on the caller's own record;
      // reading me.mobile afterwards would log the new number twice.
      const from = me.mobile;
      // Tokens and a pending code belong to the old number, so they are dropped and the customer
      // signs in again with the new one. Nothing is revoked before the checks above have passed.
      state.revokeTokens(from);
      state.smsCodes.delete(from);
      moveCustomer(ctx, from, newMobile);
      state.log(`[sandbox] customer ${from} moved to ${newMobile}`);
      return ok(true);
    },
  });

  registerApi(app, deps, {
    op: 'getAccountsForDelete',
    method: 'GET',
    url: `${TEST_SERVICE_PREFIX}/ZemvoApi/api/Account/DeletAvaiableAccounts`,
    access: 'customer',
    handler(ctx) {
      // Only the caller's own entry: the list must not reveal other customers' numbers.
      return ok(state.data.deletableAccounts.filter((m) => m === ctx.me.mobile));
    },
  });

  registerApi(app, deps, {
    op: 'deleteAccount',
    method: 'GET',
    url: '/ZemvoApi/api/Account/DeleteMyAccount',
    access: 'customer',
    handler(ctx) {
      // Read once at the start, since the caller's record is taken out of the list below while the
      // number is still needed.
      const mobile = ctx.me.mobile;
      // Membership in this list is the only permission to delete, and it is tested before anything
      // is removed.
      if (!state.data.deletableAccounts.includes(mobile)) {
        return fail(Status.invalidData, {
          en: 'This account cannot be deleted from the app. Please call customer care.',
          ar: 'لا يمكن حذف هذا الحساب من التطبيق. يُرجى الاتصال بخدمة العملاء.',
        });
      }
      const d = state.data;
      state.revokeTokens(mobile);
      state.smsCodes.delete(mobile);
      // Each filter puts a new array in the state, so code that kept a reference to the old one
      // would go on seeing the deleted records.
      d.customers = d.customers.filter((c) => c.mobile !== mobile);
      d.addresses = d.addresses.filter((a) => a.mobile !== mobile);
      d.devices = d.devices.filter((x) => x.mobile !== mobile);
      d.requests = d.requests.filter((r) => r.mobile !== mobile);
      d.notifications = d.notifications.filter((n) => n.mobile !== mobile);
      d.registrations = d.registrations.filter((r) => r.mobile !== mobile);
      state.log(`[sandbox] account ${mobile} deleted`);
      return ok(true);
    },
  });

  registerApi(app, deps, {
    op: 'setMobileRegistrationToken',
    method: 'POST',
    url: '/ZemvoApi/api/MobileRegistrationId/AddMobileRegistrationId',
    access: 'customer',
    handler(ctx) {
      const body = ctx.body(firebaseToken);
      ctx.assertOwnMobile(body.MobileNumber);
      // Trimmed before the test, so an id made of spaces counts as missing and the stored id has
      // no outer blanks.
      const registrationId = body.RegistrationId?.trim();
      if (!registrationId) {
        return fail(Status.invalidData, { en: 'The registration id is missing', ar: 'معرّف التسجيل مفقود' });
      }
      const d = state.data;
      // Searched across all customers, not just the caller: one registration id has one record,
      // which changes owner when another customer signs in on the same device.
      let record = d.registrations.find((r) => r.registrationId === registrationId);
      // The quota applies to a new id and to one taken over from another customer. For a new id
      // record?.mobile is undefined and so differs from the caller's number. Refreshing an own
      // registration passes even at the limit, as it adds nothing.
      if (record?.mobile !== ctx.me.mobile && state.registrationsOf(ctx.me.mobile) >= LIMITS.quota.pushRegistrations) {
        return fail(Status.invalidData, { en: 'Too many devices are registered for notifications', ar: 'عدد الأجهزة المسجلة للإشعارات أكبر من المسموح' });
      }
      const stamp = timestamp(state.now());
      if (record) {
        record.mobile = ctx.me.mobile;
        // Id and creation date stay as they were. The client's own date text wins if it sent one,
        // while receivedAt is taken from the server's clock.
        record.modifiedDate = body.ModifiedDate ?? stamp;
        record.receivedAt = state.now();
      } else {
        // The counter is read before it is raised: at 1 the record gets id 1 and the next one gets
        // 2.
        record = {
          id: d.counters.registration++,
          mobile: ctx.me.mobile,
          registrationId,
          creationDate: body.CreationDate ?? stamp,
          modifiedDate: body.ModifiedDate ?? stamp,
          receivedAt: state.now(),
        };
        d.registrations.push(record);
      }
      return ok({
        Id: record.id,
        MobileNumber: record.mobile,
        RegistrationId: record.registrationId,
        CreationDate: record.creationDate,
        ModifiedDate: record.modifiedDate,
      });
    },
  });

  registerApi(app, deps, {
    op: 'sendCustomerSession',
    method: 'POST',
    url: '/ZemvoApi/api/CustomerStage/AddSession',
    access: 'customer',
    handler(ctx) {
      const body = ctx.body(customerSession);
      ctx.assertOwnMobile(body.MobileNumber);
      // The schema lets the stage be absent, so it is required here. Comparing with undefined and
      // null, not testing for a falsy value, lets stage 0 through.
      if (body.CurrentStage === undefined || body.CurrentStage === null) {
        return fail(Status.invalidData, { en: 'The session has no stage', ar: 'الجلسة بدون مرحلة' });
      }
      // Kept as read: members the record does not know are dropped.
      state.addSession(ctx.me.mobile, body);
      state.log(`[sandbox] session from ${ctx.me.mobile}: stage ${body.CurrentStage} at ${isoLocal(state.now())}`);
      return ok(true);
    },
  });
}
