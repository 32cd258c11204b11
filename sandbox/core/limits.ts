import { z } from 'zod';

// How much the service takes from a caller, in one place: body sizes, text lengths, list lengths, quotas.
// Generous beside what the app sends (its longest field takes 100 characters), small beside what would
// let one caller fill the memory or the disk.

export const LIMITS = {
  /** JSON body of an ordinary call. */
  bodyBytes: 64 * 1024,
  /** JSON body of a request creation (several appliances, each with its photo paths). */
  creationBodyBytes: 256 * 1024,
  /** One photo. */
  uploadBytes: 10 * 1024 * 1024,
  /** Longest side of an uploaded photo, in pixels. */
  uploadMaxSidePx: 20_000,
  /** Photos one customer may keep, and their bytes together. */
  uploadsPerCustomer: 200,
  uploadBytesPerCustomer: 200 * 1024 * 1024,
  /** Appliances in one creation call; photos per appliance. */
  requestsPerCall: 10,
  imagesPerRequest: 6,
  /** Request numbers in one cancellation call. */
  cancelsPerCall: 20,
  /** Journey sessions kept per customer; the oldest go first. */
  sessionsPerCustomer: 500,
  /**
   * What one customer may hold or make through the service (the control API and the seed are not counted):
   * payment tokens issued in the last hour and not used, requests created in the last hour, push registrations.
   */
  quota: {
    openPaymentTokens: 20,
    requestsPerHour: 50,
    pushRegistrations: 20,
  },
  /** A client that trickles its headers, or its body, is cut off; beyond the cap new connections are refused. */
  server: {
    headersTimeoutMs: 10_000,
    requestTimeoutMs: 60_000,
    maxConnections: 1000,
  },
  text: {
    /** Codes, ids, numbers, dates, names of things. */
    short: 100,
    /** Names of people. */
    name: 100,
    email: 254,
    /** Address lines, display addresses, server paths. */
    line: 300,
    /** Free descriptions typed by the customer. */
    description: 1000,
    /** Push registration tokens. */
    token: 1024,
  },
  /** The net under every body: no text and no list in any body may be longer. */
  anyText: 4096,
  anyList: 100,
} as const;

type TextKind = keyof typeof LIMITS.text;

/** An optional text member of a wire record, bounded by its kind. */
export const text = (kind: TextKind = 'short') => z.string().max(LIMITS.text[kind]).nullish();

/** The first text or list in a parsed body that is longer (or nested deeper) than the net allows, as a dotted path. */
export function oversizedMember(value: unknown, path: string[] = []): string | undefined {
  if (path.length > 32) return path.join('.');
  if (typeof value === 'string') return value.length > LIMITS.anyText ? path.join('.') || 'body' : undefined;
  if (Array.isArray(value)) {
    if (value.length > LIMITS.anyList) return path.join('.') || 'body';
    for (let i = 0; i < value.length; i++) {
      const found = oversizedMember(value[i], [...path, String(i)]);
      if (found) return found;
    }
    return undefined;
  }
  if (value !== null && typeof value === 'object') {
    for (const [key, member] of Object.entries(value)) {
      const found = oversizedMember(member, [...path, key]);
      if (found) return found;
    }
  }
  return undefined;
}

/**
 * A plausible e-mail address, checked in one pass (a backtracking pattern here froze the server on long input):
 * one "@", no white space, a dotted domain that neither starts nor ends with a dot.
 */
export function isEmailAddress(value: string): boolean {
  if (value.length === 0 || value.length > LIMITS.text.email) return false;
  const at = value.indexOf('@');
  if (at < 1 || at !== value.lastIndexOf('@')) return false;
  const domain = value.slice(at + 1);
  const dot = domain.indexOf('.');
  if (dot < 1 || domain.endsWith('.')) return false;
  for (let i = 0; i < value.length; i++) {
    if (/\s/.test(value[i])) return false;
  }
  return true;
}
