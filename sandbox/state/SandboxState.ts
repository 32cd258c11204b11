/*
 * Holds everything the sandbox remembers and answers the lookups its routes share. The constructor
 * takes the state from the database, else from an older JSON file, else from the seed folder;
 * without a data file it lives in memory only. Routes change the object behind `data` directly,
 * and `commit` must follow for those changes to reach the database. SMS codes, their send times
 * and the clock offset stay outside that object, so they end with the process. Times are taken
 * from `now()`, so advancing the clock moves expiries, quotas and waiting times together.
 */
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { systemClock, type Clock } from '../core/clock';
import { addLocalDays, parseAge, startOfLocalDay } from '../core/dates';
import type { Bilingual } from '../core/envelope';
import { LIMITS } from '../core/limits';
import { digest, newSmsCode, newToken } from '../core/secrets';
import { Catalogue, requestCatalogueFields, type CatalogueSeed } from './catalogue';
import { Locations, type LocationsSeed } from './locations';
import { RequestEvents } from './requestEvents';
import { Store, UnreadableStore, databasePathFor, moveAside } from './store';
import type {
  AddressRecord,
  CustomerRecord,
  DeviceRecord,
  NotificationRecord,
  RequestRecord,
  RequestStatus,
  Rules,
  SmsCode,
  StateData,
} from './types';

/**
 * The omitted fields are filled in by seedAddress. Here city and area are location keys, not the
 * display names an AddressRecord carries.
 */
type SeedAddress = Omit<AddressRecord, 'mobile' | 'countryId' | 'countryName' | 'cityId' | 'cityName' | 'area' | 'displayAddress'> & {
  city: string;
  area: string;
};
type CustomersSeed = { customers: (CustomerRecord & { addresses: SeedAddress[] })[]; deletableAccounts: string[] };
type SeedRequest = {
  srNumber: string;
  mobile: string;
  /**
   * Ages are relative, so the seeded requests look equally recent whenever the seed is loaded.
   */
  createdAgo: string;
  status: RequestStatus;
  cancellable: boolean;
  subStatus: string;
  currentStatusEn: string;
  currentStatusAr: string;
  serviceType: string;
  service: string;
  brand: string;
  defect: string;
  symptom: string;
  /** The symptom in Arabic where the catalogue has none (a package request's note). */
  symptomAr?: string;
  description: string;
  assetNumber: string;
  addressId: number;
  appointment?: { inDays: number; hour: number };
  totalDues: number;
  totalPaid: number;
  paymentId?: number;
  packageId?: string;
  images: string[];
};
type RequestsSeed = { firstNewRequestNumber: number; firstNewPaymentId: number; requests: SeedRequest[] };
type SeedNotification = Omit<NotificationRecord, 'id' | 'createdAt' | 'serviceRequestId'> & { sr: string; ago: string };

export type SandboxStateOptions = {
  seedDir?: string;
  clock?: Clock;
  dataFile?: string;
  quiet?: boolean;
};

/**
 * Throws on a missing file or malformed JSON; readDataFile relies on that to recognise a file it
 * must move aside.
 */
const readJson = <T>(file: string): T => JSON.parse(readFileSync(file, 'utf8')) as T;

export class SandboxState {
  readonly catalogue: Catalogue;
  readonly locations: Locations;
  readonly seedDir: string;
  readonly quiet: boolean;
  /** Files that could not be read at start, moved aside: [where it was, where it is now]. */
  readonly movedAside: { from: string; to: string }[] = [];
  /** Codes live only in memory: they expire within minutes and are secrets. */
  readonly smsCodes = new Map<string, SmsCode>();
  /**
   * Holds the same objects as smsCodes, but also keeps codes that a newer one has replaced, up to
   * the last 200.
   */
  readonly smsOutbox: SmsCode[] = [];
  /** Status changes of requests, announced by the routes that make them. */
  readonly requestEvents = new RequestEvents();
  /** When each number was last sent codes, within the last hour. */
  private readonly smsSentAt = new Map<string, number[]>();
  private readonly baseClock: Clock;
  private clockOffsetMs = 0;
  private readonly store?: Store;
  private current: StateData;

  /**
   * The order matters: the catalogue needs the locations, and seedData needs both to resolve the
   * keys in the seed.
   */
  constructor(options: SandboxStateOptions = {}) {
    this.seedDir = options.seedDir ?? join(__dirname, '..', 'seed');
    this.baseClock = options.clock ?? systemClock;
    this.quiet = options.quiet ?? false;
    this.locations = new Locations(readJson<LocationsSeed>(join(this.seedDir, 'locations.json')));
    this.catalogue = new Catalogue(readJson<CatalogueSeed>(join(this.seedDir, 'catalogue.json')), this.locations);
    // With no store, `commit` and `close` do nothing and `keptIn` is undefined.
    if (!options.dataFile) {
      this.current = this.seedData();
      return;
    }
    const file = databasePathFor(options.dataFile);
    mkdirSync(dirname(file), { recursive: true });
    let store = this.openStore(file);
    let saved: StateData | undefined;
    try {
      // A file can open and still prove unreadable here. It is then closed before being moved, and
      // `saved` stays undefined, so the new, empty store takes the path of a first start.
      saved = store.load();
    } catch (error) {
      if (!(error instanceof UnreadableStore)) throw error;
      store.close();
      this.setAside(file);
      store = new Store(file);
    }
    this.store = store;
    if (saved) {
      // The object adopt returns, not the one passed in, becomes the current state. The flag is
      // true only for state just loaded from this database.
      this.current = store.adopt(this.withSeedRules(saved), true);
    } else {
      // The JSON file of earlier versions is read once: from then on the database holds the state.
      const old = file !== options.dataFile && existsSync(options.dataFile) ? this.readDataFile(options.dataFile) : undefined;
      // The seed steps in both when there is no old file and when readDataFile had to move it
      // aside.
      this.current = store.adopt(old ?? this.seedData(), false);
      // Committing at once puts the imported or seeded state in the database before the first
      // request, so the next start loads it from there.
      store.commit();
    }
  }

  /** The database file the state is kept in, when it is kept. */
  get keptIn(): string | undefined {
    return this.store?.file;
  }

  /** The state the routes read and change; with a data file every change is written at the next `commit`. */
  get data(): StateData {
    return this.current;
  }

  /**
   * Replacing the whole state goes through adopt as well; assigning `current` directly would leave
   * the store holding the old object.
   */
  set data(value: StateData) {
    this.current = this.store ? this.store.adopt(value, false) : value;
  }

  now(): number {
    return this.baseClock.now() + this.clockOffsetMs;
  }

  /**
   * Steps add up: two calls with 1,800,000 move the clock one hour ahead of the base clock.
   */
  advanceClock(ms: number): void {
    this.clockOffsetMs += ms;
  }

  log(line: string): void {
    if (!this.quiet) console.log(line);
  }

  get rules(): Rules {
    return this.data.rules;
  }

  /**
   * Tokens are part of the replaced data, so everyone is signed out; the SMS records are
   * memory-only and have to be emptied separately.
   */
  reset(): void {
    this.data = this.seedData();
    this.smsCodes.clear();
    this.smsOutbox.length = 0;
    this.smsSentAt.clear();
    this.clockOffsetMs = 0;
  }

  // Customers and tokens

  customer(mobile: string): CustomerRecord | undefined {
    return this.data.customers.find((c) => c.mobile === mobile);
  }

  /** The customer a bearer token belongs to, while the token is neither revoked nor expired. */
  customerByToken(token: string | undefined): CustomerRecord | undefined {
    if (!token) return undefined;
    // Only digests are stored, so the presented token is hashed and the hashes are compared.
    const hash = digest(token);
    const record = this.data.tokens.find((t) => t.hash === hash);
    // A token is already refused at the exact millisecond of expiresAt. A customer who no longer
    // exists also gives undefined, through the lookup below.
    if (!record || record.revoked || record.expiresAt <= this.now()) return undefined;
    return this.customer(record.mobile);
  }

  issueToken(mobile: string): { token: string; expiresAt: number } {
    const token = newToken();
    const issuedAt = this.now();
    // 86,400,000 is one day in milliseconds. The expiry is fixed here, so changing the rule later
    // leaves issued tokens as they were.
    const expiresAt = issuedAt + this.rules.tokenLifetimeDays * 86_400_000;
    this.data.tokens.push({ hash: digest(token), mobile, issuedAt, expiresAt, revoked: false });
    return { token, expiresAt };
  }

  /**
   * Tokens are marked rather than removed; customerByToken still finds them and turns them down.
   */
  revokeTokens(mobile: string): void {
    for (const t of this.data.tokens) if (t.mobile === mobile) t.revoked = true;
  }

  /** Why no code may be sent to the number now, or undefined when one may. */
  smsRefusal(mobile: string): Bilingual | undefined {
    const now = this.now();
    // A send exactly one hour old no longer counts. The pruned list is stored back, which keeps it
    // from growing with each code.
    const recent = (this.smsSentAt.get(mobile) ?? []).filter((t) => t > now - 3_600_000);
    this.smsSentAt.set(mobile, recent);
    const last = recent[recent.length - 1];
    // Rounded up so that the wait told is never too short: with 60 seconds between codes and the
    // last one sent 15.5 seconds ago, 44.5 becomes 45.
    const wait = last === undefined ? 0 : Math.ceil((last + this.rules.smsResendSeconds * 1000 - now) / 1000);
    if (wait > 0) {
      return { en: `A new code can be sent in ${wait} seconds.`, ar: `يمكن إرسال رمز جديد بعد ${wait} ثانية.` };
    }
    // Reached only once the resend wait is over, so a customer over both limits is told the
    // seconds first.
    if (recent.length >= this.rules.smsPerHour) {
      return { en: 'Too many codes were sent to this number. Try again in an hour.', ar: 'أُرسل عدد كبير من الرموز إلى هذا الرقم. حاول مرة أخرى بعد ساعة.' };
    }
    return undefined;
  }

  /**
   * Does not check the limits itself; callers ask smsRefusal first. The new code replaces the
   * number's earlier one in smsCodes and starts with no wrong tries.
   */
  sendSmsCode(mobile: string): SmsCode {
    const sentAt = this.now();
    const sms = { mobile, code: newSmsCode(), sentAt, expiresAt: sentAt + this.rules.smsCodeLifetimeSeconds * 1000, wrongTries: 0 };
    this.smsSentAt.set(mobile, [...(this.smsSentAt.get(mobile) ?? []), sentAt]);
    this.smsCodes.set(mobile, sms);
    this.smsOutbox.push(sms);
    if (this.smsOutbox.length > 200) this.smsOutbox.shift();
    this.log(`[sms] to ${mobile}: your verification code is ${sms.code} (valid for ${this.rules.smsCodeLifetimeSeconds / 60} minutes)`);
    return sms;
  }

  // Lookups shared by the endpoints

  requestsOf(mobile: string): RequestRecord[] {
    return this.data.requests.filter((r) => r.mobile === mobile);
  }

  /**
   * A request of another customer gives undefined just like an unknown number, so callers cannot
   * tell the two apart.
   */
  ownRequest(mobile: string, srNumber: string | undefined): RequestRecord | undefined {
    if (!srNumber) return undefined;
    return this.data.requests.find((r) => r.mobile === mobile && r.srNumber === srNumber.trim());
  }

  /**
   * The asset number is matched together with the owner's mobile, and requests in other statuses
   * do not count as active.
   */
  activeRequestFor(device: DeviceRecord): RequestRecord | undefined {
    return this.data.requests.find(
      (r) =>
        r.mobile === device.mobile &&
        r.assetNumber === device.assetNumber &&
        (r.status === 'Opened' || r.status === 'Pending'),
    );
  }

  /** Keeps a journey session, dropping the customer's oldest beyond the limit. */
  addSession(mobile: string, session: Record<string, unknown>): void {
    const sessions = this.data.sessions;
    sessions.push({ receivedAt: this.now(), mobile, session });
    // Counted after the push, so the new session is included. With two too many, excess is 2: the
    // customer's first two entries fail the test as it falls to 0, and the rest pass. The oldest
    // go first because sessions are appended in order, and other customers' entries never touch
    // the counter.
    let excess = sessions.filter((s) => s.mobile === mobile).length - LIMITS.sessionsPerCustomer;
    if (excess > 0) this.data.sessions = sessions.filter((s) => s.mobile !== mobile || excess-- <= 0);
  }

  // What one customer holds, for the quotas of LIMITS.quota.

  registrationsOf(mobile: string): number {
    return this.data.registrations.filter((r) => r.mobile === mobile).length;
  }

  /**
   * A token stops counting once it is used or an hour old, so abandoned payments free their place
   * in the quota by themselves.
   */
  openPaymentTokensOf(mobile: string): number {
    const since = this.now() - 3_600_000;
    return this.data.paymentTokens.filter((t) => t.mobile === mobile && !t.isUsed && t.issuedAt > since).length;
  }

  requestsCreatedInLastHour(mobile: string): number {
    const since = this.now() - 3_600_000;
    return this.data.requests.filter((r) => r.mobile === mobile && r.createdAt > since).length;
  }

  /**
   * Rounding to cents removes floating-point residue: 0.3 less 0.1 gives 0.19999999999999998,
   * which becomes 0.2. An overpaid request owes 0, not a negative amount.
   */
  dueOf(request: RequestRecord): number {
    if (request.status === 'Cancelled') return 0;
    return Math.max(0, Math.round((request.totalDues - request.totalPaid) * 100) / 100);
  }

  // Persistence

  /** Writes what the last call changed, before its answer goes out; a write that fails is not acknowledged. */
  commit(): void {
    this.store?.commit();
  }

  /**
   * The store is closed even when the last write fails, and that failure still reaches the caller.
   */
  close(): void {
    if (!this.store) return;
    try {
      this.store.commit();
    } finally {
      this.store.close();
    }
  }

  /**
   * Only an UnreadableStore leads to a fresh file; other errors are passed on, so the existing
   * database stays where it is.
   */
  private openStore(file: string): Store {
    try {
      return new Store(file);
    } catch (error) {
      if (!(error instanceof UnreadableStore)) throw error;
      this.setAside(file);
      return new Store(file);
    }
  }

  /**
   * The move is also recorded in movedAside, so it can be reported later even when quiet
   * suppresses the message.
   */
  private setAside(file: string): void {
    const to = moveAside(file);
    this.movedAside.push({ from: file, to });
    if (!this.quiet) console.error(`[sandbox] ${file} could not be read; it was moved to ${to} and the state starts from the seed`);
  }

  /**
   * Changes the given object and returns it. Saved values win over the seed's: a kept smsPerHour
   * of 3 stays 3 when the seed says 5. The merge is shallow, so a saved `appointments` object
   * replaces the seed's as a whole.
   */
  private withSeedRules(data: StateData): StateData {
    // State kept from before a rule or list existed takes the seed's.
    data.rules = { ...readJson<Rules>(join(this.seedDir, 'rules.json')), ...data.rules };
    data.uploads ??= [];
    return data;
  }

  private readDataFile(file: string): StateData | undefined {
    try {
      const data = readJson<StateData>(file);
      // Thrown only to reach the catch below, which treats a wrong version like broken JSON. The
      // `?.` covers a file containing just null.
      if (data?.version !== 1) throw new Error('not a state file of this sandbox');
      return this.withSeedRules(data);
    } catch {
      this.setAside(file);
      return undefined;
    }
  }

  // Seeding

  private seedData(): StateData {
    const now = this.now();
    const customersSeed = readJson<CustomersSeed>(join(this.seedDir, 'customers.json'));
    const devices = readJson<{ devices: DeviceRecord[] }>(join(this.seedDir, 'devices.json')).devices;
    const requestsSeed = readJson<RequestsSeed>(join(this.seedDir, 'requests.json'));
    const notificationsSeed = readJson<{ notifications: (SeedNotification & { mobile: string })[] }>(
      join(this.seedDir, 'notifications.json'),
    ).notifications;
    const rules = readJson<Rules>(join(this.seedDir, 'rules.json'));

    // Built before the requests, because seedRequest copies city, area and street from these
    // records.
    const addresses: AddressRecord[] = customersSeed.customers.flatMap((c) =>
      c.addresses.map((a) => this.seedAddress(c.mobile, a)),
    );
    const customers: CustomerRecord[] = customersSeed.customers.map(({ addresses: _a, ...c }) => c);
    const slotLengthHours = rules.appointments.slotLengthHours;
    const requests = requestsSeed.requests.map((r) => this.seedRequest(r, addresses, devices, now, slotLengthHours));
    // Only slots still ahead are taken; a past or cancelled appointment leaves its slot open for
    // booking.
    const bookedSlots = requests.flatMap((r) =>
      r.appointmentStart !== undefined && r.appointmentStart > now && r.status !== 'Cancelled' ? [r.appointmentStart] : [],
    );
    const notifications: NotificationRecord[] = notificationsSeed.map((n, i) => ({
      id: i + 1,
      mobile: n.mobile,
      serviceRequestId: n.sr,
      titleEn: n.titleEn,
      titleAr: n.titleAr,
      messageEn: n.messageEn,
      messageAr: n.messageAr,
      createdAt: now - parseAge(n.ago),
      read: n.read,
    }));

    // Counters start beyond the seeded ids. The address counter is at least 1000: a highest id of
    // 12 gives 1000, while 1004 gives 1005. Notifications are numbered from 1, so their next id is
    // the length plus one.
    return {
      version: 1,
      customers,
      addresses,
      devices,
      requests,
      notifications,
      sessions: [],
      registrations: [],
      tokens: [],
      paymentTokens: [],
      purchases: [],
      bookedSlots,
      deletableAccounts: customersSeed.deletableAccounts,
      pushChannels: [],
      uploads: [],
      counters: {
        address: Math.max(1000, ...addresses.map((a) => a.id + 1)),
        request: requestsSeed.firstNewRequestNumber,
        payment: requestsSeed.firstNewPaymentId,
        notification: notifications.length + 1,
        registration: 1,
      },
      rules,
    };
  }

  private seedAddress(mobile: string, a: SeedAddress): AddressRecord {
    const city = this.locations.cityByKey(a.city);
    const area = city?.areas.find((x) => x.key === a.area);
    // Fails loudly, so a typing error in the seed stops the seeding instead of producing an
    // address without a city.
    if (!city || !area) throw new Error(`seed address ${a.id} names an unknown city or area`);
    // The keys are taken out so that the city key does not end up in the stored record.
    const { city: _c, area: _a, ...rest } = a;
    return {
      ...rest,
      mobile,
      countryId: this.locations.country.id,
      countryName: this.locations.country.nameEn,
      cityId: city.id,
      cityName: city.nameEn,
      area: area.nameEn,
      displayAddress: `${a.line1}, ${area.nameEn}, ${city.nameEn}`,
    };
  }

  private seedRequest(
    r: SeedRequest,
    addresses: AddressRecord[],
    devices: DeviceRecord[],
    now: number,
    slotLengthHours: number,
  ): RequestRecord {
    const type = this.catalogue.serviceTypeByKey(r.serviceType);
    const service = this.catalogue.serviceByKey(r.service);
    const brand = this.catalogue.brandsByCode.get(r.brand);
    // These three are required. An unmatched defect, symptom, address or device is tolerated and
    // leads to the blank or substitute values below.
    if (!type || !service || !brand) throw new Error(`seed request ${r.srNumber} names an unknown code`);
    const defect = r.defect ? this.catalogue.defectOf(r.service, r.defect) : undefined;
    // The English name is looked up only under the chosen defect, as the entry's parent is part of
    // the match.
    const symptom = defect
      ? this.catalogue.entries.find((e) => e.parentId === defect.id && e.nameEn === r.symptom)
      : undefined;
    // The owner is checked too, so an id belonging to another customer leaves the address fields
    // empty.
    const address = addresses.find((a) => a.id === r.addressId && a.mobile === r.mobile);
    const device = devices.find((d) => d.mobile === r.mobile && d.assetNumber === r.assetNumber);
    // Counted from midnight of the current local day: seeded at 15:30 on a Monday, inDays 2 and
    // hour 10 give Wednesday 10:00. With slots of 2 hours, appointmentEnd is then 12:00.
    const appointmentStart = r.appointment
      ? addLocalDays(startOfLocalDay(now), r.appointment.inDays) + r.appointment.hour * 3_600_000
      : undefined;
    // The product name is the device description up to its first comma, so 'Split AC, white'
    // becomes 'Split AC'; without a device it is the service's name. The Arabic symptom comes from
    // the catalogue, then the seed, and finally falls back to the English text.
    return {
      srNumber: r.srNumber,
      mobile: r.mobile,
      createdAt: now - parseAge(r.createdAgo),
      status: r.status,
      cancellable: r.cancellable,
      subStatus: r.subStatus,
      currentStatusEn: r.currentStatusEn,
      currentStatusAr: r.currentStatusAr,
      ...requestCatalogueFields(type, service, brand),
      model: device?.model ?? '',
      symptomType: defect?.nameEn ?? '',
      symptomTypeAr: defect?.nameAr ?? '',
      symptomDesc: r.symptom,
      symptomDescAr: symptom?.nameAr ?? r.symptomAr ?? r.symptom,
      description: r.description,
      productName: device?.descriptionEn.split(',')[0] ?? service.nameEn,
      productSku: device?.sku ?? '',
      assetNumber: r.assetNumber,
      invoiceNumber: device?.invoiceNo ?? '',
      contractNumber: device?.contractNo ?? '',
      cityId: address?.cityId ?? '',
      cityName: address?.cityName ?? '',
      areaEn: address?.area ?? '',
      areaAr: address ? this.locations.areaArabic(address.cityId, address.area) : '',
      addressLine1: address?.line1 ?? '',
      images: r.images.map((file) => `/images/${file}`),
      appointmentStart,
      appointmentEnd: appointmentStart === undefined ? undefined : appointmentStart + slotLengthHours * 3_600_000,
      totalDues: r.totalDues,
      totalPaid: r.totalPaid,
      paymentId: r.paymentId,
      packageId: r.packageId ?? '',
    };
  }
}
