/*
 * Checks a card purchase against the sandbox state and, if the card is accepted, adds the amount
 * to the request's paid total. The route checks the shape of the body, `purchase` runs its checks
 * in order with the first failure choosing the message, and `answer` builds the reply for success
 * and failure alike. The state stays untouched until those checks pass; after that the token is
 * spent and the attempt recorded, even for a declined card. Amounts arrive in halalas, while a
 * request holds riyals.
 */
import { randomInt } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { registerApi, type Deps } from '../core/api';
import { digest } from '../core/secrets';
import type { SandboxState } from '../state/SandboxState';

// The card gateway behind the app's sandbox payment adapter: one purchase per SDK token,
// answering with the keys the payment SDK reports ("status" "14" is a successful purchase).

const purchaseRequest = z.object({
  sdk_token: z.string().optional(),
  command: z.string().optional(),
  amount: z.union([z.number(), z.string()]).optional(),
  currency: z.string().optional(),
  customer_email: z.string().optional(),
  language: z.string().optional(),
  merchant_reference: z.string().optional(),
  merchant_extra: z.string().optional(),
  merchant_extra1: z.string().optional(),
  payment_option: z.string().optional(),
  card_number: z.string().optional(),
  expiry_date: z.string().optional(),
  card_security_code: z.string().optional(),
  card_holder_name: z.string().optional(),
});
type Purchase = z.infer<typeof purchaseRequest>;

/**
 * Expects digits alone, 12 to 19 of them, so spaces must be stripped first. For 4005550000000001
 * the sum is 1 + 5 + 1 + 5 + 8 = 20, which passes; ending in 2 instead gives 21, which fails.
 */
export function isLuhnValid(number: string): boolean {
  if (!/^\d{12,19}$/.test(number)) return false;
  let sum = 0;
  for (let i = 0; i < number.length; i++) {
    let digit = Number(number[number.length - 1 - i]);
    // Counting from the right, each second digit is doubled. Taking 9 off a two-digit result
    // equals adding its digits: 5 becomes 10, then 1.
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "YYMM" naming a month, this month or later (by the sandbox clock): a card is valid to the end of its month. */
export function isExpiryValid(expiry: string, now: number): boolean {
  if (!/^\d{4}$/.test(expiry)) return false;
  const month = Number(expiry.slice(2));
  if (month < 1 || month > 12) return false;
  // Year and month are folded into one month count so they compare as a single number. "3012"
  // gives 2030 * 12 + 12 = 24372, which equals December 2030 and passes; January 2031 is 24373 and
  // refuses it. `getMonth` counts from 0, hence the + 1.
  const today = new Date(now);
  return (2000 + Number(expiry.slice(0, 2))) * 12 + month >= today.getFullYear() * 12 + today.getMonth() + 1;
}

/**
 * More than ten characters are needed so that the first six and last four cannot overlap; shorter
 * input is blanked entirely.
 */
const masked = (card: string) => (card.length > 10 ? `${card.slice(0, 6)}******${card.slice(-4)}` : '');

/**
 * Echoes the request with absent fields as empty strings. The security code and holder name are
 * left out of the echo, and `extra` comes last to add keys such as `fort_id`.
 */
function answer(p: Purchase, status: string, code: string, message: string, extra: Record<string, unknown> = {}) {
  return {
    command: p.command ?? '',
    amount: p.amount === undefined ? '' : String(p.amount),
    currency: p.currency ?? '',
    customer_email: p.customer_email ?? '',
    language: p.language ?? '',
    merchant_reference: p.merchant_reference ?? '',
    merchant_extra: p.merchant_extra ?? '',
    merchant_extra1: p.merchant_extra1 ?? '',
    payment_option: p.payment_option ?? '',
    card_number: masked(p.card_number ?? ''),
    expiry_date: p.expiry_date ?? '',
    eci: 'ECOMMERCE',
    status,
    response_code: code,
    response_message: message,
    ...extra,
  };
}

function purchase(state: SandboxState, p: Purchase) {
  const invalid = (message: string) => answer(p, '00', '00008', message);
  // Stored tokens are held as digests, so the incoming token is digested before the comparison.
  const token = p.sdk_token ? state.data.paymentTokens.find((t) => t.hash === digest(p.sdk_token!)) : undefined;
  if (!token) return invalid('Invalid SDK token');
  if (token.isUsed) return invalid('The SDK token has already been used');
  if (p.command !== 'PURCHASE') return invalid('Invalid command');
  if (p.currency !== 'SAR') return invalid('Invalid currency');
  // A missing amount becomes NaN and an empty one 0, so both are refused below, as is a fraction
  // such as 120.75; the string "12075" is accepted.
  const amount = Number(p.amount);
  if (!Number.isInteger(amount) || amount <= 0) return invalid('Invalid amount');
  const card = (p.card_number ?? '').replace(/\s+/g, '');
  if (!isLuhnValid(card)) return invalid('Invalid card number');
  if (!isExpiryValid(p.expiry_date ?? '', state.now())) return invalid('Invalid expiry date');
  if (!/^\d{3,4}$/.test(p.card_security_code ?? '')) return invalid('Invalid card security code');
  // The request must belong to the customer the token was issued to, so a token cannot pay another
  // customer's due. A request without a payment id matches an absent or empty `merchant_extra1`.
  const request = state.data.requests.find(
    (r) => r.mobile === token.mobile && r.srNumber === p.merchant_extra && String(r.paymentId ?? '') === (p.merchant_extra1 ?? ''),
  );
  if (!request || state.dueOf(request) <= 0) return invalid('Unknown payment request');
  // The app pays a due whole: a part of it would leave the rest unpaid with nothing to tell the customer.
  const dueHalalas = Math.round(state.dueOf(request) * 100);
  if (amount > dueHalalas) return invalid('The amount is more than the amount due');
  if (amount < dueHalalas) return invalid('The amount is less than the amount due');

  // Spent only here, so a refusal above leaves the token usable for a corrected attempt, while a
  // declined card needs a new one.
  token.isUsed = true;
  const fortId = `${state.now()}${randomInt(100000, 999999)}`;
  const declined = state.rules.cardGateway.declinedCards[card];
  const record = {
    fortId,
    mobile: token.mobile,
    srNumber: request.srNumber,
    paymentId: request.paymentId ?? 0,
    amountHalalas: amount,
    status: declined ? '13' : '14',
    responseMessage: declined ?? 'Success',
    merchantReference: p.merchant_reference ?? '',
    at: state.now(),
  };
  // Recorded before the decline returns, so the purchases list holds failed attempts too.
  state.data.purchases.push(record);
  if (declined) return answer(p, '13', '13003', declined, { fort_id: fortId });
  // Added up in halalas and rounded before dividing, so float error does not build up: 0 paid plus
  // 12075 gives 120.75.
  request.totalPaid = Math.round((request.totalPaid * 100 + amount)) / 100;
  state.log(`[sandbox] payment of ${amount / 100} SAR for request ${request.srNumber}`);
  state.requestEvents.announce({ kind: 'paid', mobile: request.mobile, srNumber: request.srNumber, amountHalalas: amount });
  return answer(p, '14', '14000', 'Success', { fort_id: fortId, authorization_code: String(randomInt(100000, 999999)) });
}

export function registerCardGatewayRoutes(app: FastifyInstance, deps: Deps): void {
  const { state } = deps;

  registerApi(app, deps, {
    op: 'cardTestCards',
    method: 'GET',
    url: '/card-gateway/test-cards',
    access: 'open',
    handler() {
      return {
        succeeds: state.rules.cardGateway.successCards,
        declined: Object.entries(state.rules.cardGateway.declinedCards).map(([number, reason]) => ({ number, reason })),
        note: 'Any other number that passes the Luhn check succeeds; expiry "YYMM", any 3-digit security code.',
      };
    },
  });

  registerApi(app, deps, {
    op: 'cardPurchase',
    method: 'POST',
    url: '/card-gateway/purchase',
    access: 'open',
    handler(ctx) {
      const parsed = purchaseRequest.safeParse(ctx.req.body);
      // Reached when a field has the wrong type or the body is no object. Missing fields pass the
      // schema and get their own message from `purchase`.
      if (!parsed.success) return answer({}, '00', '00001', 'Invalid request');
      return purchase(state, parsed.data);
    },
  });
}
