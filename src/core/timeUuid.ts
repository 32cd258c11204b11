import { v1 } from 'uuid';

// Phones have no crypto.getRandomValues, which uuid reaches for by default; a time-based key only needs
// sixteen fresh bytes for its clock sequence and node, so Math.random stands in there.
function randomBytes(): Uint8Array {
  const bytes = new Uint8Array(16);
  const webCrypto = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (webCrypto?.getRandomValues) return webCrypto.getRandomValues(bytes);
  for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return bytes;
}

/** A fresh time-based identifier (uuid version 1), 36 characters, on every platform. */
export const newTimeUuid = (): string => v1({ random: randomBytes() });
