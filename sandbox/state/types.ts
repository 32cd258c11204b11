// The sandbox's state: plain JSON so it can be written to and read from the --data file.

export type Rules = {
  smsCodeLifetimeSeconds: number;
  /** A number gets at most one code in this many seconds… */
  smsResendSeconds: number;
  /** …and at most this many codes an hour. */
  smsPerHour: number;
  /** Wrong codes after which the code is void. */
  smsWrongTries: number;
  tokenLifetimeDays: number;
  rejectedModels: { model: string; errorText: string }[];
  packagePrices: Record<string, number>;
  appointments: {
    slotStartHours: number[];
    slotLengthHours: number;
    /** Every n-th slot of the grid is already taken by other customers. */
    bookedEvery: number;
    /** Cities without technicians: no slots at all (the fast-visit case). */
    noSlotCities: string[];
  };
  /** Brands whose booking system is unreachable: a booking answers status 14. */
  bookingUnavailableBrands: string[];
  brandMessages: Record<string, { bookingEn: string; bookingAr: string; fastVisitEn?: string; fastVisitAr?: string }>;
  payfortEnvironment: number;
  cardGateway: { successCards: string[]; declinedCards: Record<string, string> };
  /** The version the store lookup reports; null reports the app's own version. */
  storeVersion: string | null;
  storeReleaseNotes?: string;
};

export type CustomerRecord = {
  mobile: string;
  firstName: string;
  middleName: string;
  lastName: string;
  arabicFirstName: string;
  arabicLastName: string;
  email: string;
  isEmailVerification: boolean;
  isActive: boolean;
  profileImageUrl: string;
  blocked?: { messageEn: string; messageAr: string };
  role?: string;
};

export type AddressRecord = {
  id: number;
  mobile: string;
  isPrimary: boolean;
  countryId: string;
  countryName: string;
  cityId: string;
  cityName: string;
  area: string;
  line1: string;
  line2: string;
  residenceType: string;
  ownershipType: string;
  floor: string;
  flat: string;
  roomNumbers: string;
  landMark: string;
  latitude: number;
  longitude: number;
  displayAddress: string;
};

export type DeviceRecord = {
  mobile: string;
  type: string;
  warranty: string;
  supplierWarranty: string;
  invoiceNo: string;
  contractNo: string;
  sku: string;
  descriptionEn: string;
  descriptionAr: string;
  brand: string;
  category: string;
  family: string;
  model: string;
  assetNumber: string;
  /** Sends "HasActiveRequest" as null while the device has no open request. */
  activeFlagNull?: boolean;
  case?: string;
};

export type RequestStatus = 'Opened' | 'Pending' | 'Completed' | 'Cancelled';

export type RequestRecord = {
  srNumber: string;
  mobile: string;
  createdAt: number;
  status: RequestStatus;
  cancellable: boolean;
  subStatus: string;
  currentStatusEn: string;
  currentStatusAr: string;
  serviceTypeId: string;
  serviceTypeName: string;
  serviceTypeNameAr: string;
  itemTypeId: string;
  itemTypeName: string;
  itemTypeNameAr: string;
  itemTypeCode: string;
  serviceImage: string;
  brandCode: string;
  brandEn: string;
  brandAr: string;
  model: string;
  symptomType: string;
  symptomTypeAr: string;
  symptomDesc: string;
  symptomDescAr: string;
  description: string;
  productName: string;
  productSku: string;
  assetNumber: string;
  invoiceNumber: string;
  contractNumber: string;
  cityId: string;
  cityName: string;
  areaEn: string;
  areaAr: string;
  addressLine1: string;
  images: string[];
  appointmentStart?: number;
  appointmentEnd?: number;
  totalDues: number;
  totalPaid: number;
  paymentId?: number;
  packageId: string;
  requestKey?: string;
};

export type NotificationRecord = {
  id: number;
  mobile: string;
  serviceRequestId: string;
  titleEn: string;
  titleAr: string;
  messageEn: string;
  messageAr: string;
  createdAt: number;
  read: boolean;
};

export type SessionRecord = { receivedAt: number; mobile: string; session: Record<string, unknown> };

export type RegistrationRecord = {
  id: number;
  mobile: string;
  registrationId: string;
  creationDate: string;
  modifiedDate: string;
  receivedAt: number;
};

export type TokenRecord = { hash: string; mobile: string; issuedAt: number; expiresAt: number; revoked: boolean };

export type PaymentTokenRecord = {
  hash: string;
  mobile: string;
  deviceId: string;
  language: string;
  issuedAt: number;
  isUsed: boolean;
};

export type PurchaseRecord = {
  fortId: string;
  mobile: string;
  srNumber: string;
  paymentId: number;
  amountHalalas: number;
  status: string;
  responseMessage: string;
  merchantReference: string;
  at: number;
};

export type NotificationPayload = { title?: string; body?: string };

export type PushMessage = {
  /** Absent for a message sent without one. */
  messageId?: string;
  notification?: NotificationPayload;
  data: Record<string, string>;
  sentTime: number;
};

export type StateData = {
  version: 1;
  customers: CustomerRecord[];
  addresses: AddressRecord[];
  devices: DeviceRecord[];
  requests: RequestRecord[];
  notifications: NotificationRecord[];
  sessions: SessionRecord[];
  registrations: RegistrationRecord[];
  tokens: TokenRecord[];
  paymentTokens: PaymentTokenRecord[];
  purchases: PurchaseRecord[];
  /** Slot starts (epoch ms) booked through the service. */
  bookedSlots: number[];
  deletableAccounts: string[];
  pushChannels: string[];
  /** Photos received, for the per-customer quota. */
  uploads: UploadRecord[];
  counters: { address: number; request: number; payment: number; notification: number; registration: number };
  rules: Rules;
};

export type UploadRecord = { mobile: string; name: string; bytes: number; uploadedAt: number };

export type SmsCode = { mobile: string; code: string; sentAt: number; expiresAt: number; wrongTries: number };
