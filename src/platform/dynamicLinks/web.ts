import { pageAddress } from './pageAddress';
import type { DynamicLinks } from './types';

/** On the web the clinic link is the page address: at load, or changed later without a reload. */
export function createWebDynamicLinks(): DynamicLinks {
  return {
    async getInitialLink() {
      const location = typeof window !== 'undefined' ? window.location : undefined;
      return location?.href ? { url: pageAddress(location) } : null;
    },
    onLink(listener) {
      if (typeof window === 'undefined') return () => undefined;
      // A page receives a link without a reload as a change of its address (history or hash).
      const changed = () => listener({ url: pageAddress(window.location) });
      window.addEventListener('popstate', changed);
      return () => window.removeEventListener('popstate', changed);
    },
  };
}
