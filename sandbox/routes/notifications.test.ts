/*
 * Exercises the notification list and the unread counter over HTTP, against a sandbox started anew
 * for each test and signed in as the demo customer. Pages are fetched with or without marking, and
 * the counter is then read again to see what changed. The expectations rest on the seeded data: 23
 * entries, 8 of them unread.
 */
import { DEMO, SandboxClient } from '../testClient';

const RECORDS = '/ZemvoApi/api/Notification/GetNotificationRecords';
const COUNT = '/ZemvoApi/api/Notification/GetNotReadNotificationsCount';

type Entry = { Id: number; ServiceRequestId: string; CreationDateTime: string; Read: boolean; TitleAr: string };

describe('notifications', () => {
  let s: SandboxClient;
  let token: string;
  beforeEach(async () => {
    s = await SandboxClient.start();
    token = await s.signIn(DEMO);
  });
  afterEach(() => s.close());

  // Marking is on by default, so a plain page(n) changes the read state on the server.
  const page = async (n: number, autoMark = true, direction = 1) =>
    (await s.post<Entry[]>(RECORDS, { PageSize: 10, Page: n, OrderDirection: direction, AutoMarkAsRead: autoMark }, { token })).body;

  it('pages 23 entries newest first as 10, 10, 3 and then nothing', async () => {
    const pages = [await page(1), await page(2), await page(3), await page(4)];
    expect(pages.map((p) => p.length)).toEqual([10, 10, 3, 0]);
    const dates = pages.flat().map((e) => e.CreationDateTime);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(new Set(pages.flat().map((e) => e.Id)).size).toBe(23);
    expect(pages[0][0].TitleAr).toMatch(/[\u0600-\u06ff]/);
    // With direction 0 the first entry must be the oldest, which is the last of the 23 dates
    // gathered above.
    expect((await page(1, false, 0))[0].CreationDateTime).toBe(dates[dates.length - 1]);
  });

  it('marks the returned entries read only when asked, and counts the unread ones', async () => {
    expect((await s.get(COUNT, { token })).body).toEqual({ Data: 8 });
    // Page 2 holds entries 11 to 20, which are already read, so marking them leaves the count at
    // 8.
    await page(2, true);
    expect((await s.get(COUNT, { token })).body).toEqual({ Data: 8 });
    const first = await page(1, false);
    expect(first.filter((e) => !e.Read)).toHaveLength(8);
    expect((await s.get(COUNT, { token })).body).toEqual({ Data: 8 });
    const marked = await page(1, true);
    // The answer is built before the entries are marked, so even the marking call still shows 8 as
    // unread.
    expect(marked.filter((e) => !e.Read)).toHaveLength(8);
    expect((await s.get(COUNT, { token })).body).toEqual({ Data: 0 });
  });

  it('answers a stale token on the bare answers with HTTP 401', async () => {
    for (const answer of [await s.get(COUNT, { token: 'x' }), await s.post(RECORDS, { Page: 1 }, { token: '' })]) {
      expect(answer.status).toBe(401);
      expect(answer.body.StatusCode).toBe(3);
    }
  });
});
