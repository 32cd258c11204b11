// A text is valid when its expression finds a match in it; the anchors make most of them whole-text tests.

/** Nine digits, optionally preceded by a 5. */
const PHONE = /(^(?:5)?[0-9]{9}$)/;
/** 0 or 00, then 9665, then eight digits. */
const SAUDI_PHONE = /(^00?(9665)(\d{8})$)/;
/** Arabic letters (without the two Arabic digit ranges), Latin letters and spaces; "" passes. */
const NAME = /^[\u0600-\u065F\u066A-\u06EF\u06FA-\u06FFa-zA-Z ]*$/;
// No end anchor: nothing after the first top-level label is examined. "+-/" is a range (+ , - . /).
const EMAIL = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

export const isPhoneValid = (text: string): boolean => PHONE.test(text);
export const isSaudiPhoneValid = (text: string): boolean => SAUDI_PHONE.test(text);
export const checkNameValidation = (text: string): boolean => NAME.test(text);
export const checkEmailValidation = (text: string): boolean => EMAIL.test(text);
