// The checks of the web build's card form. Nothing here keeps what it is given.
import { replaceArabicNumber } from '../../core/textUtils';

/** Latin digits only: Arabic-Indic and Persian digits become the same Latin ones, everything else goes. */
export function cardDigits(text: string, max: number): string {
  return replaceArabicNumber(text)
    .replace(/\D/g, '')
    .slice(0, max);
}

export const CARD_NUMBER_MAX_DIGITS = 19;

/** The number in groups of four, as it is printed on the card. */
export function groupCardNumber(text: string): string {
  return cardDigits(text, CARD_NUMBER_MAX_DIGITS).replace(/(\d{4})(?=\d)/g, '$1 ');
}

/** The check digit of card numbers (Luhn), over 12 to 19 digits. */
export function isLuhnValid(digits: string): boolean {
  if (!/^\d{12,19}$/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

/** "MM/YY" while typing: the slash comes by itself after the month. */
export function formatExpiry(text: string, previous = ''): string {
  const digits = cardDigits(text, 4);
  // Deleting the slash deletes the month's last digit with it, or the field could never shrink.
  if (previous.endsWith('/') && text.length < previous.length) return digits.slice(0, 1);
  if (digits.length < 2) return digits;
  if (digits.length === 2) return text.length > previous.length ? `${digits}/` : digits;
  return `${digits.slice(0, 2)}/${digits.slice(2)}`;
}

/** The gateway's form of the expiry: "YYMM"; undefined when the text is not a month and a year. */
export function expiryForGateway(text: string): string | undefined {
  const match = /^(\d{2})\/(\d{2})$/.exec(text.trim());
  if (!match) return undefined;
  const month = Number(match[1]);
  if (month < 1 || month > 12) return undefined;
  return `${match[2]}${match[1]}`;
}

export type CardFields = { holder: string; number: string; expiry: string; securityCode: string };
export type CardFieldErrors = Partial<
  Record<
    keyof CardFields,
    'card_holder_name_error' | 'card_number_error' | 'card_expiry_date_error' | 'card_expired_error' | 'card_security_code_error'
  >
>;

/** What is wrong with the card as typed; an empty answer means it may be sent. */
export function validateCard(fields: CardFields, now: Date): CardFieldErrors {
  const errors: CardFieldErrors = {};
  if (fields.holder.trim().length < 2) errors.holder = 'card_holder_name_error';
  if (!isLuhnValid(cardDigits(fields.number, CARD_NUMBER_MAX_DIGITS))) errors.number = 'card_number_error';
  const expiry = expiryForGateway(fields.expiry);
  if (!expiry) {
    errors.expiry = 'card_expiry_date_error';
  } else {
    // A card is good until the end of its month.
    const year = 2000 + Number(expiry.slice(0, 2));
    const month = Number(expiry.slice(2));
    if (year * 12 + month < now.getFullYear() * 12 + now.getMonth() + 1) errors.expiry = 'card_expired_error';
  }
  if (!/^\d{3,4}$/.test(fields.securityCode)) errors.securityCode = 'card_security_code_error';
  return errors;
}
