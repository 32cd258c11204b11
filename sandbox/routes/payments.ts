/*
 * Lists what a customer still owes on service requests and issues payment tokens. Pending payments
 * are not stored on their own: they are worked out at each call from the request records and
 * state.dueOf. Tokens are kept in the shared state as digests, and the number of open ones per
 * customer is capped.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type Deps } from '../core/api';
import { Status, fail, ok } from '../core/envelope';
import { LIMITS } from '../core/limits';
import { digest, newToken } from '../core/secrets';
import type { SandboxState } from '../state/SandboxState';
import type { RequestRecord } from '../state/types';

const pendingPaymentRequest = z.object({ MobileNumber: z.string().nullish() });

export function pendingPaymentResponse(state: SandboxState, r: RequestRecord) {
  // A package id marks a cleaning package, and type, title and flag all follow from this one test.
  const isProClean = r.packageId !== '';
  return {
    Id: r.paymentId ?? 0,
    MobileNumber: r.mobile,
    SRNumber: r.srNumber,
    TotalCharges: r.totalDues,
    TotalPaiedAmmount: r.totalPaid,
    TotalDueAmmount: state.dueOf(r),
    PaymentType: isProClean ? 2 : 1,
    IsAvailable: true,
    IsProClean: isProClean,
    Title: isProClean ? 'AC cleaning package' : 'Visit and repair charges',
    BrandEn: r.brandEn,
    BrandAr: r.brandAr,
    ItemTypeEn: r.itemTypeName,
    ItemTypeAr: r.itemTypeNameAr,
    ImagePath: r.serviceImage,
    PackageId: r.packageId,
  };
}

/**
 * Requests created with nothing to pay have no paymentId and drop out here, as do those whose due
 * has fallen to 0. The newest request comes first.
 */
export function pendingPaymentsOf(state: SandboxState, mobile: string): RequestRecord[] {
  return state
    .requestsOf(mobile)
    .filter((r) => r.paymentId !== undefined && state.dueOf(r) > 0)
    .sort((a, b) => b.createdAt - a.createdAt);
}

export function registerPaymentRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  registerApi(app, deps, {
    op: 'getPendingPayments',
    method: 'POST',
    url: '/ZemvoApi/api/PaymentRequest/GetPaymentRequestsFromHistory',
    access: 'customer',
    handler(ctx) {
      // The number in the body is only checked; the list itself is built from the signed-in
      // customer's number.
      ctx.assertOwnMobile(ctx.body(pendingPaymentRequest).MobileNumber);
      return ok(pendingPaymentsOf(state, ctx.me.mobile).map((r) => pendingPaymentResponse(state, r)));
    },
  });

  registerApi(app, deps, {
    op: 'getPayfortToken',
    method: 'GET',
    url: '/ZemvoApi/api/Payment/GetPayfortToken',
    access: 'customer',
    handler(ctx) {
      if (state.openPaymentTokensOf(ctx.me.mobile) >= LIMITS.quota.openPaymentTokens) {
        return fail(Status.invalidData, { en: 'Too many payments were started; try again later', ar: 'بدأت عددًا كبيرًا من عمليات الدفع، حاول لاحقًا' });
      }
      // Cut to 40 characters before hashing, so the stored digest matches the token the client
      // receives. Hashing the uncut value would make the two differ.
      const token = newToken().slice(0, 40);
      state.data.paymentTokens.push({
        hash: digest(token),
        mobile: ctx.me.mobile,
        deviceId: ctx.query('DeviceId') ?? '',
        language: ctx.query('Language') ?? '',
        issuedAt: state.now(),
        isUsed: false,
      });
      return ok({
        ResponseCode: '22000',
        Token: token,
        Status: '22',
        ResponseMessage: 'Success',
        PayFortEnvironment: state.rules.payfortEnvironment,
      });
    },
  });
}
