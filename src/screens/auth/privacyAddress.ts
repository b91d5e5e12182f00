// Only a setting is read here, no client: screens may not reach the HTTP layer otherwise.
// eslint-disable-next-line @typescript-eslint/no-restricted-imports
import { endpoints } from '@/api/endpoints';

/** Address of the privacy-policy page opened from the phone screen. */
export function privacyPolicyUrl(): string {
  return endpoints.privacyPolicyUrl;
}
