/**
 * The page address as a link. Browsers always show a root path ("https://x.vn/?domain=a");
 * links are written without it ("https://x.vn?domain=a"), so the lone "/" is dropped.
 */
export function pageAddress(location: {
  href: string;
  origin: string;
  pathname: string;
  search: string;
  hash: string;
}): string {
  if (location.pathname === '/' && location.origin && location.origin !== 'null') {
    return `${location.origin}${location.search}${location.hash}`;
  }
  return location.href;
}
