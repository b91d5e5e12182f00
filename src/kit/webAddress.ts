/** Only web pages may be opened in the web view: http and https addresses. */
export function isWebAddress(address: string | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address.trim());
    return url.protocol === 'http:' || url.protocol === 'https:';
  } catch {
    return false;
  }
}
