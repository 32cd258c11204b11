/** Opens one card-payment session; `environment` is the gateway environment the service chose. */
export type PayfortToken = { token: string; environment: number };
