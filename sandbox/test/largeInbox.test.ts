/** @jest-environment node */
import { isLargeSeed, LARGE_INBOX_SIZE } from '../src/seed/largeInbox';
import { call, signIn, start, type Sandbox } from './accountHarness';

describe('large inbox seed', () => {
  test.each([
    [undefined, false],
    ['', false],
    ['1', false],
    ['normal', false],
    ['large', true],
    ['LARGE', true],
    ['10', true],
  ])('SANDBOX_SEED_SCALE=%s → %s', (value, on) => {
    const env = (value === undefined ? {} : { SANDBOX_SEED_SCALE: value }) as NodeJS.ProcessEnv;
    expect(isLargeSeed(env)).toBe(on);
  });

  describe('with the setting on', () => {
    let sb: Sandbox;
    const saved = process.env.SANDBOX_SEED_SCALE;
    beforeAll(async () => {
      process.env.SANDBOX_SEED_SCALE = 'large';
      sb = await start();
    });
    afterAll(async () => {
      if (saved === undefined) delete process.env.SANDBOX_SEED_SCALE;
      else process.env.SANDBOX_SEED_SCALE = saved;
      await sb?.app.close();
    });

    test('the demo patient has the 2,000 extra notices, the neighbour none of them', async () => {
      const demo = (await signIn(sb, '0912345678', 'matkhau123')).json;
      const inbox = (await call(sb, 'GET', '/trivane/pkmarovi/Notification/bypatient?mobile=0912345678', { token: demo.JwtToken })).json;
      expect(inbox.Value.filter((n: any) => n.Id.startsWith('bulk-'))).toHaveLength(LARGE_INBOX_SIZE);
      expect(inbox.Total).toBe(inbox.Value.length);
      const other = (await signIn(sb, '0987654321', 'matkhau123')).json;
      const theirs = (await call(sb, 'GET', '/trivane/pkmarovi/Notification/bypatient?mobile=0987654321', { token: other.JwtToken })).json;
      expect(theirs.Value.some((n: any) => n.Id.startsWith('bulk-'))).toBe(false);
    });
  });
});
