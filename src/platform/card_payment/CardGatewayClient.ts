import type { PaymentResponse, PurchaseRequest } from './types';

/** The card as the gateway takes it: digits only, expiry "YYMM". */
export type CardDetails = { holder: string; number: string; expiry: string; securityCode: string };

export type GatewayAnswer = { kind: 'answer'; response: PaymentResponse } | { kind: 'unreachable' };

/**
 * Sends one purchase with its card to the card gateway and answers the gateway's response map. The card
 * travels in this one request body only.
 */
export async function sendPurchase(
  gatewayUrl: string,
  request: PurchaseRequest,
  card: CardDetails,
  fetchImpl: typeof fetch = fetch,
): Promise<GatewayAnswer> {
  let res: Response;
  try {
    res = await fetchImpl(`${gatewayUrl.replace(/\/+$/, '')}/purchase`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        ...request,
        card_holder_name: card.holder,
        card_number: card.number,
        expiry_date: card.expiry,
        card_security_code: card.securityCode,
      }),
    });
  } catch {
    return { kind: 'unreachable' };
  }
  if (!res.ok) return { kind: 'unreachable' };
  try {
    const json: unknown = await res.json();
    if (json && typeof json === 'object' && !Array.isArray(json)) return { kind: 'answer', response: json as PaymentResponse };
  } catch {
    // An answer that is not a response map is as good as none.
  }
  return { kind: 'unreachable' };
}
