import type { Page } from '@playwright/test';

import type { SandboxClient } from './sandboxClient';

/** The seeded demo patient. */
export const DEMO_PHONE = '0912345678';
export const DEMO_PASSWORD = 'matkhau123';

// A local time without an offset: the sandbox reads the clinic's time of day in its own zone,
// which the page shares, so 14h stays 14h in any machine zone.
export const CLINIC_NOON = '2026-12-31T14:00:00';

/**
 * Clinic clock and page clock at the same instant (queue numbers are issued from 14h); the demo
 * data is seeded again on the stood day, so today's ticket is on it whatever the real date.
 */
export async function standAtQueueHours(page: Page, sandbox: SandboxClient, at: string = CLINIC_NOON): Promise<void> {
  await sandbox.standClock(at);
  await sandbox.reset();
  await page.clock.install({ time: new Date(at) });
}
