/*
 * Checks how published settings are read, fetched and looked up, using a fake platform in place of
 * the real remote configuration. Each getter or fetch test first installs its own fake through
 * activate and then calls the shared service. The lookup tests need no platform, since they pass
 * their list in directly.
 */
import { createFakePlatform, installPlatform } from '@/platform/testing';
import type { RemoteValue } from '@/platform/types';

import { RemoteConfigService, checkRemoteConfig } from './RemoteConfigService';

/**
 * One object can serve every test because the service asks for the platform on each call and keeps
 * no reference to an earlier fake.
 */
const service = RemoteConfigService.getInstance();

/**
 * Returns the installed fakes so that a test can still publish values or set a failure after the
 * service is connected to them.
 */
function activate(values: Record<string, RemoteValue>) {
  const fakes = createFakePlatform();
  fakes.remoteConfig.setActive(values);
  installPlatform(fakes);
  return fakes;
}

describe('remote getters', () => {
  it.each<[string, Record<string, RemoteValue>, unknown, unknown, unknown, unknown]>([
    // label, active values, version, domain, requiredUpdateCodePush, colors
    ['nothing published', {}, {}, undefined, undefined, {}],
    [
      'empty texts and false',
      { current_version: '', domain: '', requiredUpdateCodePush: false, colors: '' },
      {},
      undefined,
      undefined,
      {},
    ],
    [
      'values set',
      {
        current_version: '{"buildVersion": 12, "note": "x"}',
        domain: 'pkmarovi',
        requiredUpdateCodePush: true,
        colors: '{"primary": {"400": "#22d3ee", "500": "#06b6d4"}}',
      },
      { buildVersion: 12, note: 'x' },
      'pkmarovi',
      true,
      { primary: { '400': '#22d3ee', '500': '#06b6d4' } },
    ],
    ['JSON that is not an object', { current_version: 'null', colors: '[1,2]' }, {}, undefined, undefined, {}],
  ])('%s', (_label, values, version, domain, required, colors) => {
    activate(values);
    // The record getters build a new object on each call, so they are compared by content; the
    // domain and the flag are compared with toBe.
    expect(service.getVersionConfig()).toEqual(version);
    expect(service.getDomainConfig()).toBe(domain);
    expect(service.getRequiredUpdateCodePushConfig()).toBe(required);
    expect(service.getColorsConfig()).toEqual(colors);
  });

  it.each(['current_version', 'colors'])('a %s text that is not JSON throws to the caller', (key) => {
    // The unquoted key already makes JSON.parse throw, and the getter lets that SyntaxError
    // through. Compare "[1,2]" above, which parses and then reads as an empty record.
    activate({ [key]: '{buildVersion: 12' });
    // The call is wrapped in a function because toThrow has to run it itself; a direct call would
    // throw before expect was reached.
    const read = key === 'colors' ? () => service.getColorsConfig() : () => service.getVersionConfig();
    expect(read).toThrow(SyntaxError);
  });
});

describe('fetchConfig', () => {
  it('activates the published values', async () => {
    const fakes = activate({ domain: 'old' });
    // "old" stays active until fetchConfig runs, so reading "pkmarovi" afterwards shows that the
    // fetch also activated the values.
    fakes.remoteConfig.publish({ domain: 'pkmarovi', requiredUpdateCodePush: true });
    await service.fetchConfig();
    expect(service.getDomainConfig()).toBe('pkmarovi');
    expect(service.getRequiredUpdateCodePushConfig()).toBe(true);
  });

  it('passes a failed fetch on and keeps what was active', async () => {
    const fakes = activate({ domain: 'pkmarovi' });
    fakes.remoteConfig.failure = new Error('offline');
    await expect(service.fetchConfig()).rejects.toThrow('offline');
    expect(service.getDomainConfig()).toBe('pkmarovi');
  });
});

describe('checkRemoteConfig', () => {
  const entry = (Code: string, Active: boolean, Value: unknown) => ({ Code, Active, Value });

  it.each<[string, unknown, string, unknown]>([
    ['absent list', undefined, 'CanhBaoLichHen', undefined],
    ['empty list', [], 'CanhBaoLichHen', undefined],
    [
      'the empty record a clinic starts with',
      { Code: 'CanhBaoLichHen', Active: true, Value: '1' },
      'CanhBaoLichHen',
      undefined,
    ],
    ['no entry with the code', [entry('ThongBaoDanhGia', true, '1')], 'CanhBaoLichHen', undefined],
    [
      'code compared exactly',
      [entry('canhbaolichhen', true, '1'), entry('CanhBaoLichHen ', true, '2')],
      'CanhBaoLichHen',
      undefined,
    ],
    ['only inactive entries', [entry('CanhBaoQuaHen', false, '1')], 'CanhBaoQuaHen', undefined],
    [
      'first inactive, second active',
      [entry('DanhGiaTruocKhiDatLichMoi', false, 'first'), entry('DanhGiaTruocKhiDatLichMoi', true, 'second')],
      'DanhGiaTruocKhiDatLichMoi',
      'second',
    ],
    [
      'first active wins',
      [entry('CanhBaoLichHen', true, 'a'), entry('CanhBaoLichHen', true, 'b')],
      'CanhBaoLichHen',
      'a',
    ],
    ['value 0 unchanged', [entry('CanhBaoLichHen', true, 0)], 'CanhBaoLichHen', 0],
    ['value false unchanged', [entry('CanhBaoLichHen', true, false)], 'CanhBaoLichHen', false],
    ['empty value unchanged', [entry('CanhBaoLichHen', true, '')], 'CanhBaoLichHen', ''],
    ['holes in the list are skipped', [null, entry('CanhBaoLichHen', true, 'x')], 'CanhBaoLichHen', 'x'],
  ])('%s', (_label, list, code, expected) => {
    // The function and the method of the same name must agree. toBe also tells 0, false and ""
    // apart from undefined, which means that no active entry matched.
    expect(checkRemoteConfig(list, code)).toBe(expected);
    expect(service.checkRemoteConfig(list, code)).toBe(expected);
  });
});
