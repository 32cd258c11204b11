import { createHash, randomBytes, randomInt } from 'node:crypto';

/** 256 random bits as hex: opaque bearer tokens. */
export function newToken(): string {
  return randomBytes(32).toString('hex');
}

/** Tokens are kept only as this digest, so neither the state file nor the control API holds them. */
export function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

export function newSmsCode(): string {
  // No leading zero: the app sends the code as a JSON integer.
  return String(randomInt(1000, 10000));
}

/** A stable lower-case GUID derived from a name, so seeded codes keep their ids across resets. */
export function guidFrom(name: string): string {
  const h = createHash('sha1').update(`sandbox:${name}`).digest('hex');
  const variant = ((parseInt(h[16], 16) & 0x3) | 0x8).toString(16);
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-5${h.slice(13, 16)}-${variant}${h.slice(17, 20)}-${h.slice(20, 32)}`;
}
