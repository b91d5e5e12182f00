/** @jest-environment node */
import { DEMO, q, sandboxPerFile } from './clinicHarness';

let token: string;

const sb = sandboxPerFile();
beforeAll(async () => {
  token = await sb.signIn();
});

const areas = (params: Record<string, string>) => sb.call('GET', `/trivane/DiaGioiHanhChinh${q(params)}`, { token });
const base = { domain: 'pkmarovi', search: '', type: '', idParent: '', page: '1', pageSize: '100' };

const attacks = [
  "' OR '1'='1",
  "'; DROP TABLE admin_areas; --",
  '" OR ""="',
  '%',
  '_',
  '1 UNION SELECT Id, Code, Name, Type, IdParent FROM hospitals',
];

describe('SQL metacharacters in every text parameter of the area list are plain data', () => {
  test.each(attacks)('search %p matches nothing', async (text) => {
    const res = await areas({ ...base, search: text });
    expect(res.status).toBe(200);
    expect(res.json).toEqual({ Value: [], Total: 0 });
  });

  test.each(attacks)('idParent %p matches nothing', async (text) => {
    const res = await areas({ ...base, idParent: text });
    expect(res.json).toEqual({ Value: [], Total: 0 });
  });

  test.each(attacks)('type %p is refused as no type', async (text) => {
    const res = await areas({ ...base, type: text });
    expect(res.status).toBe(400);
    expect(res.json.message).toBe('Loại địa giới không hợp lệ');
  });

  test.each(attacks)('domain %p changes nothing', async (text) => {
    const res = await areas({ ...base, domain: text, type: '1' });
    expect(res.json.Total).toBe(3);
  });

  test.each(attacks)('page %p is refused', async (text) => {
    expect((await areas({ ...base, page: text })).status).toBe(400);
  });

  afterAll(async () => {
    // Still all there.
    expect((await areas(base)).json.Total).toBe(15);
  });
});

test.each([
  ['Vietnamese search ignores case', { search: 'hà nội' }, ['Thành phố Hà Nội']],
  ['wards of a district', { type: '3', idParent: '760' }, ['Phường Bến Nghé', 'Phường Bến Thành']],
  ['a page of two', { type: '1', page: '2', pageSize: '2' }, ['Thành phố Hồ Chí Minh']],
])('area list: %s', async (_name, params, names) => {
  const res = await areas({ ...base, ...params });
  expect(res.json.Value.map((a: any) => a.Name)).toEqual(names);
});

test.each([["pkmarovi' OR '1'='1"], ['pkmarovi"; --'], ['%25']])(
  'a clinic domain %p in the path is no clinic',
  async (domain) => {
    const res = await sb.call('GET', `/trivane/${encodeURIComponent(domain)}/Trivane/service`, { token });
    expect(res.status).toBe(404);
    expect(res.json.message).toBe('Không tìm thấy phòng khám');
  },
);

test('a mobile with SQL in it is another phone, refused', async () => {
  const res = await sb.call(
    'GET',
    `/trivane/PatientPortal/payment${q({ domain: 'pkmarovi', mobile: `${DEMO.mobile}' OR '1'='1` })}`,
    { token },
  );
  expect(res.status).toBe(403);
});
