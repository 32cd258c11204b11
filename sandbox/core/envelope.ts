// The service's response envelope and its status codes.

export const Status = {
  success: 2001,
  customerNotExist: 0,
  internalError: 1,
  codeExpired: 2,
  invalidToken: 3,
  codeNotExist: 4,
  invalidCode: 5,
  invalidMobile: 10,
  invalidAddress: 14,
  mobileNotExist: 15,
  mobileAlreadyRegistered: 16,
  loginOtpFailed: 17,
  accountBlocked: 18,
  invalidData: 422,
} as const;

export type Bilingual = { en: string; ar: string };

/**
 * The number-keyed type does not make the compiler ask for an entry per status: a code added to
 * Status without a text here gets the "Unknown error" of messageOf.
 */
const standardMessages: Record<number, Bilingual> = {
  2001: { en: 'Success', ar: 'تمت العملية بنجاح' },
  0: { en: 'The customer does not exist', ar: 'العميل غير موجود' },
  1: { en: 'Internal server error', ar: 'خطأ داخلي في الخادم' },
  2: { en: 'The verification code has expired', ar: 'انتهت صلاحية رمز التحقق' },
  3: { en: 'Unauthorized', ar: 'غير مصرح' },
  4: { en: 'No verification code was sent to this number', ar: 'لم يُرسل رمز تحقق إلى هذا الرقم' },
  5: { en: 'The verification code is not correct', ar: 'رمز التحقق غير صحيح' },
  10: { en: 'The mobile number is not valid', ar: 'رقم الجوال غير صالح' },
  14: { en: 'The address is not valid', ar: 'العنوان غير صالح' },
  15: { en: 'The mobile number does not exist', ar: 'رقم الجوال غير موجود' },
  16: { en: 'The mobile number is already registered', ar: 'رقم الجوال مسجل مسبقًا' },
  17: { en: 'Signing in with the one-time code failed', ar: 'فشل تسجيل الدخول برمز التحقق' },
  18: { en: 'The account cannot be used', ar: 'لا يمكن استخدام الحساب' },
  422: { en: 'The data is not valid', ar: 'البيانات غير صالحة' },
};

export function messageOf(status: number): Bilingual {
  return standardMessages[status] ?? { en: 'Unknown error', ar: 'خطأ غير معروف' };
}

/**
 * The outcome is in StatusCode, since most answers travel as HTTP 200. Compare it with 2001 and
 * don't test it for truthiness: 0 is a failure too (customerNotExist).
 */
export type Envelope = {
  StatusCode: number;
  ErrorMessage: string;
  message_en: string;
  message_ar: string;
  Data: unknown;
};

export function ok(data: unknown, message?: Bilingual): Envelope {
  const text = message ?? messageOf(Status.success);
  return { StatusCode: Status.success, ErrorMessage: '', message_en: text.en, message_ar: text.ar, Data: data };
}

/**
 * The default for data replaces only undefined. ErrorMessage repeats the English text here, while
 * ok() leaves it empty.
 */
export function fail(status: number, message?: Bilingual, data: unknown = null): Envelope {
  const text = message ?? messageOf(status);
  return { StatusCode: status, ErrorMessage: text.en, message_en: text.en, message_ar: text.ar, Data: data };
}

/** Thrown by handlers to answer with an envelope failure at once. */
export class EnvelopeFailure extends Error {
  /**
   * A text left out stays undefined in the field, and refusalAnswer hands it to fail(), which then
   * picks the standard message of the status. The message given to Error is the English one only.
   */
  constructor(
    readonly status: number,
    readonly text?: Bilingual,
    readonly data: unknown = null,
  ) {
    super(text?.en ?? messageOf(status).en);
  }
}

/** An answer with its own HTTP status (the JSON endpoints otherwise answer 200). */
export class HttpAnswer {
  /**
   * Returned, not thrown: registerApi recognises it by instanceof and sends body under httpStatus.
   * A bare endpoint, whose answer has no room for an envelope, refuses this way: 401 for an
   * invalid token, 400 for other refusals.
   */
  constructor(
    readonly httpStatus: number,
    readonly body: unknown,
  ) {}
}
