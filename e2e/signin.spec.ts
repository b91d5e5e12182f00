/*
 * Walks through signing in by phone number: registering a new number, entering a password,
 * resetting a forgotten one, and resuming after a reload. enterPhone begins every test; an unknown
 * number then goes on to an SMS code and a known one to its password. Codes are read from the
 * sandbox's outbox in place of a real phone. signInStatus asks the sandbox directly which password
 * an account accepts, so a changed screen alone does not count as success.
 */
import type { Page } from '@playwright/test';

import { expectAccessible } from './support/axe';
import { DEMO_PASSWORD, DEMO_PHONE } from './support/demo';
import { expect, restartApp, test } from './support/fixtures';
import type { SandboxClient } from './support/sandboxClient';

// Not among the seeded accounts.
const NEW_PHONE = '0977000111';

/** Signed in: the tab bar with the profile tab (the clinic's tabs or the linking ones). */
async function expectSignedIn(page: Page) {
  await expect(page.getByText('Cá nhân').first()).toBeVisible();
  await expect(page.getByText(/^(Trang chủ|Chọn phòng khám)$/).first()).toBeVisible();
  // The tab texts alone could be found while the sign-in screen is still there; the missing phone
  // field shows that it has been left.
  await expect(page.getByTestId('phone-input')).toHaveCount(0);
}

async function enterPhone(page: Page, phone: string) {
  await page.goto('/');
  await expect(page.getByText('Xin chào!')).toBeVisible();
  await page.getByTestId('phone-input').fill(phone);
  await page.getByTestId('phone-submit').click();
}

async function typeCode(page: Page, code: string) {
  await page.getByTestId('otp-input').fill(code);
  await page.getByTestId('otp-submit').click();
}

/** Status of a password sign-in asked of the sandbox directly. */
async function signInStatus(sandbox: SandboxClient, username: string, password: string): Promise<number> {
  // Goes past the browser, so the answer does not depend on the app's own session.
  const res = await fetch(`${sandbox.url}/trivane/TrivaneRegister/authenticate`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ username, password }),
  });
  return res.status;
}

test('a new number confirms its SMS code, registers and is signed in', async ({ page, sandbox }) => {
  await enterPhone(page, NEW_PHONE);
  await expect(page.getByText(`Mã OTP gồm 6 số được gửi về số thuê bao ${NEW_PHONE}`)).toBeVisible();
  await expectAccessible(page, 'sign-in: code');
  // smsCode waits for the message, so no pause is needed between asking for the code and typing
  // it.
  await typeCode(page, await sandbox.smsCode(NEW_PHONE));

  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();
  await page.getByTestId('register-Ten').fill('Trần Thị Bích');
  const dob = page.getByTestId('register-DOB');
  await expect(dob).toHaveAccessibleName('Ngày sinh: 01/01/1990');
  await expect(dob).toContainText('01/01/1990');
  await expectAccessible(page, 'sign-in: register');
  await dob.click();
  await expect(page.getByRole('dialog', { name: 'Ngày sinh' })).toBeVisible();
  await expectAccessible(page, 'sign-in: register, date of birth sheet');
  // The wheel takes year, month, day, while the form shows day first: 1995-04-07 becomes
  // 07/04/1995. Swapped parts would read 04/07/1995 and fail.
  await page.getByTestId('date-wheel').fill('1995-04-07');
  await page.getByTestId('dob-sheet-close').click();
  await expect(dob).toHaveAccessibleName('Ngày sinh: 07/04/1995');
  // Closing the sheet returns the focus to the field that opened it, so keyboard users keep their
  // place.
  await expect(dob).toBeFocused();
  await page.getByTestId('register-password').fill('matkhau789');
  await page.getByTestId('register-confirm_password').fill('matkhau789');
  await page.getByTestId('register-submit').click();

  await expectSignedIn(page);
  // The account has to exist on the server with the chosen password, not just in the page.
  expect(await signInStatus(sandbox, NEW_PHONE, 'matkhau789')).toBe(200);
});

// Stands in for a browser's WebOTP: the page's request waits until the test hands it the SMS.
const FAKE_WEB_OTP = `(() => {
  window.OTPCredential = window.OTPCredential || function OTPCredential() {};
  window.__otpRequests = [];
  const get = (options) => new Promise((resolve, reject) => {
    const request = { options, deliver: (code) => resolve({ type: 'otp', id: '', code }), aborted: false };
    window.__otpRequests.push(request);
    options.signal.addEventListener('abort', () => { request.aborted = true; reject(new DOMException('aborted', 'AbortError')); });
  });
  Object.defineProperty(navigator, 'credentials', { configurable: true, value: { get } });
})();`;

/**
 * A typed view of what the script above puts on window. deliver answers a waiting request, and
 * aborted turns true when the app's signal fires, even if the request was answered before.
 */
type OtpWindow = {
  __otpRequests: { options: { otp?: { transport?: string[] } }; deliver: (code: string) => void; aborted: boolean }[];
};

test('the code field offers the SMS code; a browser that reads the SMS fills it and goes on', async ({
  page,
  sandbox,
}) => {
  await page.addInitScript({ content: FAKE_WEB_OTP });
  await enterPhone(page, NEW_PHONE);
  const field = page.getByTestId('otp-input');
  await expect(field).toBeVisible();
  await expect(field).toHaveAttribute('autocomplete', 'one-time-code');

  // Exactly one request is expected; a second one would mean the screen asks again while the first
  // still waits.
  await expect.poll(() => page.evaluate(() => (window as unknown as OtpWindow).__otpRequests.length)).toBe(1);
  expect(await page.evaluate(() => (window as unknown as OtpWindow).__otpRequests[0].options.otp)).toEqual({
    transport: ['sms'],
  });
  // What the browser takes from the SMS: the code on its origin-bound last line.
  await sandbox.smsCode(NEW_PHONE);
  const [sms] = await sandbox.smsOutbox();
  const bound = /^@(\S+) #(\d{6})$/.exec(sms.text.split('\n').pop() ?? '');
  expect(bound?.[1]).toBe('localhost');
  expect(bound?.[2]).toBe(sms.code);
  // deliver exists in the page alone, so it is called there and the code is passed in as a plain
  // argument.
  await page.evaluate((code) => (window as unknown as OtpWindow).__otpRequests[0].deliver(code), sms.code);

  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();
  // The screen went away: its wait is over.
  expect(await page.evaluate(() => (window as unknown as OtpWindow).__otpRequests.every((r) => r.aborted))).toBe(true);
});

test('a known number signs in with its password; a wrong one is refused and the screen stays', async ({ page }) => {
  await enterPhone(page, DEMO_PHONE);
  await expect(page.getByText(`Nhập mật khẩu cho tài khoản ${DEMO_PHONE}`)).toBeVisible();

  // Submitted empty on purpose: the form has to name the missing password itself.
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Mật khẩu không được bỏ trống')).toBeVisible();

  await page.getByTestId('password-input').fill('sai-mat-khau');
  await page.getByTestId('password-submit').click();
  await expect(page.getByText('Mật khẩu không đúng. Vui lòng thử lại!')).toBeVisible();
  await expect(page.getByTestId('password-input')).toHaveValue('sai-mat-khau');

  // fill replaces the wrong password left in the field, so nothing has to be cleared first.
  await page.getByTestId('password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('password-submit').click();
  await expectSignedIn(page);
});

test('a forgotten password is reset after a code; the new one signs in and the old one no longer does', async ({
  page,
  sandbox,
}) => {
  await enterPhone(page, DEMO_PHONE);
  await page.getByTestId('password-forgot').click();
  await expect(page.getByText('Gửi mã xác nhận OTP đến số thuê bao')).toBeVisible();
  await page.getByTestId('forgot-confirm').click();

  await typeCode(page, await sandbox.smsCode(DEMO_PHONE));
  await expect(page.getByText(`Nhập mật khẩu mới cho ${DEMO_PHONE}`)).toBeVisible();
  await page.getByTestId('reset-newPass').fill('matkhau456');
  await page.getByTestId('reset-retypePass').fill('matkhau456');
  await page.getByTestId('reset-submit').click();

  await expectSignedIn(page);
  expect(await signInStatus(sandbox, DEMO_PHONE, 'matkhau456')).toBe(200);
  // Without this check, a reset that merely added a second valid password would go unnoticed.
  expect(await signInStatus(sandbox, DEMO_PHONE, DEMO_PASSWORD)).not.toBe(200);
});

test('a wrong code is reported and cleared; after "Gửi lại ngay" only the second code works', async ({
  page,
  sandbox,
}) => {
  await enterPhone(page, NEW_PHONE);
  const first = await sandbox.smsCode(NEW_PHONE);
  // Guarantees a code that differs from the real one, even when the real one happens to be 000000.
  const wrong = first === '000000' ? '111111' : '000000';

  await typeCode(page, wrong);
  await expect(page.getByText('Mã OTP không đúng. Vui lòng thử lại')).toBeVisible();
  await expect(page.getByTestId('otp-input')).toHaveValue('');

  // Counted before the resend, so that "after" skips the first message. A count taken later could
  // include the new message, and the wait would then run out.
  const sentBefore = (await sandbox.smsOutbox()).length;
  await page.getByTestId('otp-resend').click();
  const second = await sandbox.smsCode(NEW_PHONE, { after: sentBefore });
  // Two equal codes cannot show that the first has expired, so that draw is skipped instead of
  // failing.
  test.skip(second === first, 'both codes drawn equal; the handle change cannot be seen');

  await typeCode(page, first);
  // typeCode has just filled the field, so finding it empty shows that the refusal has been
  // handled. Only then does the missing register screen below mean something.
  await expect(page.getByTestId('otp-input')).toHaveValue('');
  await expect(page.getByText('Đăng ký', { exact: true })).toHaveCount(0);

  await typeCode(page, second);
  await expect(page.getByText('Đăng ký', { exact: true })).toBeVisible();
});

test('a reload after signing in resumes signed in', async ({ page }) => {
  await enterPhone(page, DEMO_PHONE);
  await page.getByTestId('password-input').fill(DEMO_PASSWORD);
  await page.getByTestId('password-submit').click();
  await expectSignedIn(page);

  // No password is entered again, so the session must come from what the browser has stored.
  await restartApp(page);
  await expectSignedIn(page);
});
