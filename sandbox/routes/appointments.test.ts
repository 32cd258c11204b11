/*
 * Tests the slot list, booking and brand messages through a signed-in SandboxClient. The clock is
 * set to the same Monday morning before each test, since the slots offered depend on the current
 * time. The helpers form a chain: createRequest makes a request with a chosen brand and city,
 * freeStarts reads its open slots, asBooking turns a start into the format that book sends.
 * Effects are checked by reading the slots or the request list again.
 */
import { ManualClock } from '../core/clock';
import { DEMO, SandboxClient } from '../testClient';

/**
 * The double slash belongs to the path, and the route is registered with it.
 */
const SLOTS = '/ZemvoApi//api/Appointment/GetAvailableAppointmentWithFastVisit';
const BOOK = '/ZemvoApi/api/Appointment/BookAppointment';
const CHECK = '/ZemvoApi/api/Appointment/CheckBrandMessage';
const CODES = '/SystemCodesApi/api/DetailCode/GetDetailCode';

type Slot = { appointment_start: string; appointment_end: string; appointment_booked: string };

describe('appointments', () => {
  // Monday 4 March 2030, 09:30 local time.
  const clock = new ManualClock(new Date(2030, 2, 4, 9, 30).getTime());
  let s: SandboxClient;
  let token: string;

  beforeEach(async () => {
    // Set back each time, although no test here moves the clock, so the expected slot counts do
    // not depend on what ran before.
    clock.set(new Date(2030, 2, 4, 9, 30).getTime());
    s = await SandboxClient.start({ clock });
    token = await s.signIn(DEMO);
  });
  afterEach(() => s.close());

  // Window dates are month first, and both ends count: the default runs from 4 to 9 March, six
  // days.
  const slots = async (number: string, from = '03/04/2030', to = '03/09/2030') =>
    (await s.get(SLOTS, { token, query: { SRNUmber: number, isInitial: true, FromDate: from, ToDate: to } })).body;
  const book = (number: string, date: string, brand = '') =>
    s.post(BOOK, { P_SR_NO: number, APPOINTMENT_DATE: date, InWarrantyOrESP: false, UnderSupplierWarranty: false, IsFromZmevo: true, BrandName: brand }, { token });

  const freeStarts = async (number: string) =>
    ((await slots(number)).Data.Appointments as Slot[]).filter((x) => x.appointment_booked === 'N').map((x) => x.appointment_start);
  // Turns 2030-03-04T10:00:00 into 04/03/2030 10:00:00, day first and with no leading zero on the
  // hour. Minutes are fixed at 00, so it fits only slots that start on the hour.
  const asBooking = (iso: string) => {
    const [date, time] = iso.split('T');
    const [y, m, d] = date.split('-');
    return `${d}/${m}/${y} ${Number(time.slice(0, 2))}:00:00`;
  };

  const createRequest = async (brand: string, city = 'Riyadh', extra: Record<string, unknown> = {}) => {
    // The code lists answer with a bare array, so body is used directly and not body.Data.
    const services = (await s.post(CODES, { MasterCodeId: 'D33638A1-5B79-4321-9B7F-31EC2434CBD8', IsActive: true }, { token })).body;
    const cities = (await s.post(CODES, { MasterCodeId: '88A48F87-CCCE-453E-94CA-4731E4E70610', IsActive: true }, { token })).body;
    // One entry supplies both ids of the request: its parent is the service type, the entry itself
    // the item type.
    const ac = services.find((x: { Code: string }) => x.Code === 'AC');
    const cityId = cities.find((c: { NameEn: string }) => c.NameEn === city).Id;
    const answer = await s.post(
      '/ZemvoApi/api/ServiceRequest/CreateServiceRequests',
      {
        Requests: [{ ServiceTypeId: ac.ParentId, ItemTypeId: ac.Id, ItemTypeName: ac.NameEn, MobileNumber: DEMO, Brand: brand, CustomerRequest: 'x', RequestKey: 'k', ...extra }],
        CustomerAddress: { Id: 0, CityId: cityId, CityName: city, Area: '', IsNewAddress: false },
      },
      { token },
    );
    return answer.body.Data[0].P_SR_NO as string;
  };

  it('offers the slots of the window from now on, some already taken', async () => {
    const answer = await slots('24000101');
    expect(answer.StatusCode).toBe(2001);
    const list = answer.Data.Appointments as Slot[];
    // Six days of six starts, less the one on Monday that lies before 09:30; the first slot left
    // is 10:00.
    expect(list).toHaveLength(6 * 6 - 1);
    expect(list[0]).toEqual({ appointment_start: '2030-03-04T10:00:00', appointment_end: '2030-03-04T12:00:00', appointment_booked: expect.stringMatching(/^[YN]$/) });
    // The exact pattern is left open; what matters is that some slots are taken and more than half
    // stay free.
    const taken = list.filter((x) => x.appointment_booked === 'Y').length;
    expect(taken).toBeGreaterThan(0);
    expect(taken).toBeLessThan(list.length / 2);
    expect(answer.Data.FastVisitCovered).toBe(false);
  });

  it('books a free slot, marks it taken for every request and frees it on a new booking', async () => {
    const [first, second] = await freeStarts('24000101');
    expect((await book('24000101', asBooking(first))).body).toMatchObject({ StatusCode: 2001, Data: { ShowMessage: false } });
    // Read through another request on purpose: a booked start is taken for all requests, not only
    // for the one that holds it.
    const afterBooking = (await slots('24000105')).Data.Appointments as Slot[];
    expect(afterBooking.find((x) => x.appointment_start === first)?.appointment_booked).toBe('Y');
    expect((await book('24000105', asBooking(first))).body.StatusCode).toBe(422);

    // A second booking moves the visit, so the first start must turn free again, as seen from the
    // other request.
    expect((await book('24000101', asBooking(second))).body.StatusCode).toBe(2001);
    const moved = (await slots('24000105')).Data.Appointments as Slot[];
    expect(moved.find((x) => x.appointment_start === first)?.appointment_booked).toBe('N');
    const listed = (await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token })).body.Data;
    expect(listed.find((r: { sr_num: string }) => r.sr_num === '24000101').appt_start_dt).toBe(second);
  });

  it('refuses malformed dates, times outside the grid and closed requests', async () => {
    // An ISO date is refused here because the window wants MM/dd/yyyy.
    expect((await slots('24000101', '2030-03-04', '03/09/2030')).StatusCode).toBe(422);
    expect((await slots('nope')).StatusCode).toBe(422);
    expect((await book('24000101', '2030-03-05 10:00')).body.StatusCode).toBe(422);
    // Well formed, but no visit starts at 11:00, so the refusal comes from the slot search and not
    // from the parser.
    expect((await book('24000101', '05/03/2030 11:00:00')).body.StatusCode).toBe(422);
    // This time on Monday has already passed at 09:30, so it is not among the slots.
    expect((await book('24000101', '04/03/2030 8:00:00')).body.StatusCode).toBe(422);
    // The date is fine; the request's own status causes the refusal.
    expect((await book('24000103', '05/03/2030 10:00:00')).body.StatusCode).toBe(422);
  });

  it('asks for the brand message, keeping its placeholders, on booking and on the fast-visit check', async () => {
    const gree = await createRequest('GREE');
    const booked = await book(gree, asBooking((await freeStarts(gree))[0]), 'GREE');
    expect(booked.body.StatusCode).toBe(2001);
    const message = booked.body.Data;
    expect(message.ShowMessage).toBe(true);
    expect(message.MessageEn).toContain('#SRNUMBER#');
    // Three parts mean two #NEWLINE# marks, still unreplaced in the answer.
    expect(message.MessageEn.split('#NEWLINE#')).toHaveLength(3);
    expect(message.MessageAR).toMatch(/[\u0600-\u06ff]/);

    // An empty date selects the fast-visit text instead of the booking text.
    const fast = await s.post(CHECK, { P_SR_NO: gree, APPOINTMENT_DATE: '', BrandName: 'GREE' }, { token });
    expect(fast.body.Data).toMatchObject({ ShowMessage: true, MessageEn: expect.stringContaining('fast visit') });
    const plain = await s.post(CHECK, { P_SR_NO: '24000101', APPOINTMENT_DATE: '', BrandName: 'CARRIER' }, { token });
    expect(plain.body.Data).toEqual({ ShowMessage: false, MessageEn: '', MessageAR: '' });
  });

  it('answers a booking for the configured brand with status 14 and books nothing', async () => {
    const toshiba = await createRequest('TOSHIBA');
    // The brand is checked before the date and the slot, so the answer is 14 whether or not that
    // time is free.
    expect((await book(toshiba, '05/03/2030 10:00:00', 'TOSHIBA')).body.StatusCode).toBe(14);
    const listed = (await s.get('/ZemvoApi/api/ServiceRequest/GetUserRequests', { token })).body.Data;
    // An empty start shows that the refused booking left the request without an appointment.
    expect(listed.find((r: { sr_num: string }) => r.sr_num === toshiba).appt_start_dt).toBe('');
  });

  it('offers no slot where there are no technicians, with a fast visit for a contract', async () => {
    const tabuk = await createRequest('LG', 'Tabuk', { ContractNumber: 'SC-1' });
    // Coverage depends on the contract number alone, so it is true even though the city has no
    // slots.
    expect((await slots(tabuk)).Data).toEqual({ Appointments: [], FastVisitCovered: true });
  });
});
