/*
 * Tests how text written by a clinic becomes a tel: or maps address, first through the two plain
 * functions and then through the system port. The first part covers which texts are refused and
 * how the rest are encoded. The last block runs the same cases on the device form and on the fake,
 * so the two cannot drift apart, and checks that each address produced also passes the scheme
 * check behind openUrl.
 */
import { Linking, Platform } from 'react-native';

import { mapsAddress, phoneCallAddress } from './contactAddress';
import { createDeviceSystem } from './device';
import { FakeSystem } from './fake';
import { isOpenableUrl } from './openableUrl';

describe('phoneCallAddress', () => {
  // Separators are dropped and a leading "+" is kept, so '+84 28 3923 5678' becomes
  // '+842839235678'. '12' has 2 digits and the last number 16, both outside the 3 to 15 allowed;
  // in '028+39235678' the "+" is not at the start.
  it.each([
    ['02839235678', 'tel:02839235678'],
    [' 028 3923 5678 ', 'tel:02839235678'],
    ['(028) 3923-5678', 'tel:02839235678'],
    ['028.3923.5678', 'tel:02839235678'],
    ['+84 28 3923 5678', 'tel:+842839235678'],
    ['1900', 'tel:1900'],
    // Anything beside digits and separators is no number: nothing of it reaches an address.
    ['0283?body=x', undefined],
    ['0283;ext=1', undefined],
    ['javascript:alert(1)', undefined],
    ['028+39235678', undefined],
    ['12', undefined],
    ['1234567890123456', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('%p → %p', (number, expected) => {
    expect(phoneCallAddress(number)).toBe(expected);
  });
});

describe('mapsAddress', () => {
  const address = '215 Nguyễn Văn Cừ, Phường 4, Quận 5, TP. Hồ Chí Minh';
  const query = encodeURIComponent(address);

  it.each([
    ['ios', `https://maps.apple.com/?q=${query}`],
    ['android', `https://www.google.com/maps/search/?api=1&query=${query}`],
    ['web', `https://www.google.com/maps/search/?api=1&query=${query}`],
  ] as const)('on %s', (platform, expected) => {
    expect(mapsAddress(address, platform)).toBe(expected);
  });

  it.each([
    // Characters that would end the query or start another parameter stay inside it.
    ['12 A&B #3?x=1/2', 'q=12%20A%26B%20%233%3Fx%3D1%2F2'],
    ['  88 Trần Phú\n\tHà Nội  ', `q=${encodeURIComponent('88 Trần Phú Hà Nội')}`],
  ])('%p is one encoded query: %s', (text, tail) => {
    const url = mapsAddress(text, 'ios')!;
    expect(url.endsWith(tail)).toBe(true);
    // Decoding the parameter must give back the text with its runs of white space collapsed, which
    // is the only change made to a text this short.
    expect(new URL(url).searchParams.get('q')).toBe(text.replace(/\s+/g, ' ').trim());
    // A raw "&" would add a second key here, and a raw "#" would cut the query short.
    expect([...new URL(url).searchParams.keys()]).toEqual(['q']);
  });

  it.each([[''], ['  \n '], [undefined], [null]])('%p has no address', (text) => {
    expect(mapsAddress(text, 'web')).toBeUndefined();
  });

  it('keeps the address to a bounded length', () => {
    const url = mapsAddress('a'.repeat(5000), 'android')!;
    // The cut is made before encoding, so 300 counts characters of the text. The encoded query can
    // be longer, as "ễ" alone takes nine characters.
    expect(new URL(url).searchParams.get('query')).toHaveLength(300);
  });
});

// The device form (what the sandbox and native sets use) and the fake answer alike, and every
// address they give is one the port's own openUrl accepts.
describe.each([
  ['device', () => createDeviceSystem()],
  ['fake', () => Object.assign(new FakeSystem(), { mapsPlatform: Platform.OS as 'ios' | 'android' })],
])('system port, %s form', (_name, make) => {
  it('gives a tel: address for a number and none for a text that is no number', () => {
    const system = make();
    expect(system.callAddress('028 3923 5678')).toBe('tel:02839235678');
    expect(system.callAddress('gọi ngay')).toBeUndefined();
  });

  it("gives this platform's maps address, and openUrl opens both", async () => {
    const system = make();
    const map = system.mapAddress('88 Trần Phú, Hà Nội')!;
    expect(map).toBe(mapsAddress('88 Trần Phú, Hà Nội', Platform.OS as 'ios' | 'android'));
    // The device form would otherwise hand the address to the real Linking; the fake only records
    // it.
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    for (const url of [map, system.callAddress('02839235678')!]) {
      // An empty list of app schemes shows that https and tel pass without help from the app's
      // configuration.
      expect(isOpenableUrl(url, [])).toBe(true);
      await expect(system.openUrl(url)).resolves.toBeUndefined();
    }
    open.mockRestore();
  });
});
