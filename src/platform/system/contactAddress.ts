/** Which maps app a clinic's address opens in: the phone's own, or a maps search on the web. */
export type MapsPlatform = 'ios' | 'android' | 'web';

const MAX_ADDRESS = 300;
// A number that can be dialled: an optional leading "+", then 3 to 15 digits.
const DIALLABLE = /^\+?\d{3,15}$/;

/**
 * The tel: address of a clinic's phone number as the clinic wrote it ("028 3923 5678",
 * "(028) 3923-5678"); undefined when it holds no diallable number. Only digits and a leading
 * "+" reach the address, so nothing else in the text can become part of it.
 */
export function phoneCallAddress(number: string | undefined | null): string | undefined {
  if (typeof number !== 'string') return undefined;
  const trimmed = number.trim();
  if (!/^\+?[\d\s().-]+$/.test(trimmed)) return undefined;
  const plus = trimmed.startsWith('+') ? '+' : '';
  const digits = plus + trimmed.replace(/\D/g, '');
  return DIALLABLE.test(digits) ? `tel:${digits}` : undefined;
}

/**
 * The address that shows a clinic's street address: Apple Maps on iOS, Google Maps on Android
 * (its app opens the address) and on the web. The text is one query parameter, encoded whole,
 * so no part of it can change the address it is sent to.
 */
export function mapsAddress(address: string | undefined | null, platform: MapsPlatform): string | undefined {
  if (typeof address !== 'string') return undefined;
  const text = address
    .replace(/[\u0000-\u001f\u007f]/g, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, MAX_ADDRESS);
  if (text === '') return undefined;
  const query = encodeURIComponent(text);
  return platform === 'ios'
    ? `https://maps.apple.com/?q=${query}`
    : `https://www.google.com/maps/search/?api=1&query=${query}`;
}
