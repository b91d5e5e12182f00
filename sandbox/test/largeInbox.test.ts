/** @jest-environment node */
import { call, signIn, start, type Sandbox } from './accountHarness';

describe('large seed', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // A sandbox of its own, since the scale is set when the server starts.
    sb = await start({ seedScale: 2000 });
  });
  afterAll(async () => {
    await sb?.app.close();
  });

  test('the demo patient has the 2,000 extra notices, the neighbour none of them', async () => {
    const demo = (await signIn(sb, '0912345678', 'matkhau123')).json;
    const inbox = (
      await call(sb, 'GET', '/trivane/pkmarovi/Notification/bypatient?mobile=0912345678', { token: demo.JwtToken })
    ).json;
    // The `bulk-` prefix separates the added notices from those of the ordinary seed, so the count
    // is exactly the scale.
    expect(inbox.Value.filter((n: any) => n.Id.startsWith('bulk-'))).toHaveLength(2000);
    // The total equals the length of the list, so the inbox comes back in one piece, without
    // paging.
    expect(inbox.Total).toBe(inbox.Value.length);
    const other = (await signIn(sb, '0987654321', 'matkhau123')).json;
    const theirs = (
      await call(sb, 'GET', '/trivane/pkmarovi/Notification/bypatient?mobile=0987654321', { token: other.JwtToken })
    ).json;
    expect(theirs.Value.some((n: any) => n.Id.startsWith('bulk-'))).toBe(false);
  });
});
