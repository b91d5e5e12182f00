import type { DynamicLink, DynamicLinks } from './types';

export class FakeDynamicLinks implements DynamicLinks {
  link: DynamicLink | null = null;
  failure: Error | undefined;

  setInitialLink(url: string | null): void {
    this.link = url === null ? null : { url };
  }

  getInitialLink(): Promise<DynamicLink | null> {
    return this.failure ? Promise.reject(this.failure) : Promise.resolve(this.link);
  }
}
