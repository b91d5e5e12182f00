/** @jest-environment node */
import { DEMO, NEIGHBOUR, type Sandbox, q, startSandbox } from './clinicHarness';
import { seedAtScale, type ScaleSeeder } from '../src/seed/scale';
import { settingsFromEnv } from '../src/settings';

/**
 * The defaults come first, so a `mobile` in `params` replaces the demo patient's. Numbers such as
 * `page` are turned into text before they go to `q`.
 */
const portal = (path: string, params: Record<string, string | number>) =>
  `/trivane/PatientPortal/${path}${q(Object.fromEntries(Object.entries({ domain: 'pkmarovi', mobile: DEMO.mobile, ...params }).map(([k, v]) => [k, String(v)])))}`;

describe('the ordinary seed', () => {
  let sb: Sandbox;
  let token: string;
  beforeAll(async () => {
    sb = await startSandbox();
    token = await sb.signIn(DEMO);
  }, 30_000);
  afterAll(() => sb.close());

  test('nine payments come in pages of four, four and one, each with the totals', async () => {
    const pages = await Promise.all(
      [1, 2, 3, 4].map((p) => sb.call('GET', portal('payment', { page: p, pageSize: 4 }), { token })),
    );
    // Pages count from 1, and 9 = 4 + 4 + 1. The fourth lies past the end and gives an empty list,
    // while its `Total` is still 9.
    expect(pages.map((r) => r.json.Value.length)).toEqual([4, 4, 1, 0]);
    expect(pages.every((r) => r.json.Total === 9)).toBe(true);
    const ids = pages.flatMap((r) => r.json.Value.map((p: { Id: string }) => p.Id));
    // Nine different ids over all pages: no payment is repeated at a page border, and none is
    // missing.
    expect(new Set(ids).size).toBe(9);
    // The amounts add up: 5,550,000 paid + 400,000 discount + 500,000 outstanding = 6,450,000.
    expect(pages[0].json).toEqual(
      expect.objectContaining({ TongTien: 6450000, SoTienThu: 5550000, KhuyenMai: 400000, CongNo: 500000 }),
    );
  });

  test("the neighbour's totals have no discount and nothing outstanding", async () => {
    // The neighbour's own token is needed, because the demo patient's token with this number would
    // get 403.
    const theirs = await sb.signIn(NEIGHBOUR);
    const res = await sb.call('GET', portal('payment', { mobile: NEIGHBOUR.mobile, page: 1, pageSize: 4 }), {
      token: theirs,
    });
    // With one payment of 300,000 paid in full, the discount and the debt are the number 0, not
    // null or missing.
    expect(res.json).toEqual(
      expect.objectContaining({ Total: 1, TongTien: 300000, SoTienThu: 300000, KhuyenMai: 0, CongNo: 0 }),
    );
  });
});

/**
 * An environment with the scale alone, so variables of the machine running the tests have no
 * influence.
 */
const env = (value: string | undefined) =>
  ({ SANDBOX_SEED_SCALE: value }) as Record<string, string | undefined> as NodeJS.ProcessEnv;

describe('SANDBOX_SEED_SCALE', () => {
  test.each([
    [undefined, 0],
    ['', 0],
    ['0', 0],
    ['2000', 2000],
  ])('%p reads as %p', (value, scale) => {
    expect(settingsFromEnv(env(value), []).seedScale).toBe(scale);
  });

  // The rows are a negative number, a fraction, a word, and a whole number that is too large. The
  // message has to name the variable.
  test.each(['-1', '2.5', 'many', '100001'])('%p is refused at start', (value) => {
    expect(() => settingsFromEnv(env(value), [])).toThrow('SANDBOX_SEED_SCALE');
  });

  test('every scale seeder runs with the count, and none runs at 0', () => {
    // Records what each seeder received. The second multiplies by ten, so the list shows which of
    // them ran and in what order.
    const calls: number[] = [];
    const seeders: ScaleSeeder[] = [
      { name: 'a', seed: (_db, n) => calls.push(n) },
      { name: 'b', seed: (_db, n) => calls.push(n * 10) },
    ];
    // An empty object is enough as the database, because both seeders ignore it.
    const db = {} as Parameters<typeof seedAtScale>[0];
    seedAtScale(db, { seedScale: 0 } as Parameters<typeof seedAtScale>[1], seeders);
    expect(calls).toEqual([]);
    seedAtScale(db, { seedScale: 3 } as Parameters<typeof seedAtScale>[1], seeders);
    // The list was still empty after the run at 0, so 3 and 30 both come from the run at scale 3.
    expect(calls).toEqual([3, 30]);
  });

  describe('a large seed', () => {
    let sb: Sandbox;
    let token: string;
    // Seeding thousands of records takes longer than the ordinary start, hence the limit of 60
    // seconds instead of 30.
    beforeAll(async () => {
      sb = await startSandbox({ seedScale: 2000 });
      token = await sb.signIn(DEMO);
    }, 60_000);
    afterAll(() => sb.close());

    test('whole lists come back whole, past any page size', async () => {
      const treatments = await sb.call('GET', portal('treatment', {}), { token });
      // 2,000 added treatments on top of the 6 of the ordinary seed. The request names no page, so
      // all of them are expected in one answer.
      expect(treatments.json.Value).toHaveLength(2006);
      expect(treatments.json.Total).toBe(2006);
      const followUps = await sb.call('GET', portal('appointment', {}), { token });
      // 2,000 added follow-ups on top of 3 ordinary ones.
      expect(followUps.json.Value).toHaveLength(2003);
    });

    test('payments still page, and the neighbour is not scaled', async () => {
      const res = await sb.call('GET', portal('payment', { page: 2, pageSize: 4 }), { token });
      // The 9 ordinary payments plus 2,000 added ones. `Total` counts them all, while the page
      // still holds 4.
      expect(res.json.Total).toBe(2009);
      expect(res.json.Value).toHaveLength(4);
      const theirs = await sb.signIn(NEIGHBOUR);
      const other = await sb.call('GET', portal('treatment', { mobile: NEIGHBOUR.mobile }), { token: theirs });
      expect(other.json.Total).toBe(1);
    });

    test('a forged mobile number still gets 403', async () => {
      // The token belongs to the demo patient but the number is the neighbour's: the account
      // behind the token decides, whatever number the query gives.
      const res = await sb.call('GET', portal('treatment', { mobile: NEIGHBOUR.mobile }), { token });
      expect(res.status).toBe(403);
    });
  });
});
