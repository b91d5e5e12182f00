import { expect, type Locator, type Page } from '@playwright/test';

import { DEMO_PASSWORD, DEMO_PHONE } from './demo';

export interface SignInOptions {
  /** Where the app opens first; `null` when the phone screen already shows. */
  at?: string | null;
  /** The demo patient unless given. */
  who?: { phone: string; password: string };
  /** For an account without a clinic: the code typed on the linking screen once signed in. */
  clinic?: string;
  /** How a button is pressed: a click unless given (touch roads pass their own). */
  press?: (button: Locator) => Promise<void>;
  /** Runs as each sign-in screen shows, for what a test checks on the way. */
  onScreen?: (screen: 'phone' | 'password') => Promise<void>;
  /** Runs once the password is typed, before it is sent. */
  beforeSend?: () => Promise<void>;
  /**
   * Where it stops: the home with its appointment list (after linking `clinic` when given), the
   * linking screen of an account without a clinic, or right after the password is sent.
   */
  until?: 'home' | 'linking' | 'sent';
  /** The longest wait for each screen; the expect default unless given. */
  timeout?: number;
}

/** The browser sign-in every road starts with: phone, then password, then the home. */
export async function signIn(page: Page, opts: SignInOptions = {}): Promise<void> {
  const { at = '/', who = { phone: DEMO_PHONE, password: DEMO_PASSWORD }, until = 'home', timeout } = opts;
  const press = opts.press ?? ((button: Locator) => button.click());
  if (at !== null) await page.goto(at);
  const phone = page.getByTestId('phone-input');
  await expect(phone).toBeVisible({ timeout });
  await opts.onScreen?.('phone');
  await phone.fill(who.phone);
  await press(page.getByTestId('phone-submit'));

  const password = page.getByTestId('password-input');
  await expect(password).toBeVisible({ timeout });
  await opts.onScreen?.('password');
  await password.fill(who.password);
  await opts.beforeSend?.();
  await press(page.getByTestId('password-submit'));
  if (until === 'sent') return;

  if (until === 'linking' || opts.clinic !== undefined) {
    const code = page.getByPlaceholder('Mã phòng khám');
    await expect(code).toBeVisible({ timeout });
    if (until === 'linking') return;
    await code.fill(opts.clinic!);
    await press(page.getByRole('button', { name: 'Kết nối' }));
  }
  await expect(page.getByTestId('appointment-list')).toBeVisible({ timeout });
}
