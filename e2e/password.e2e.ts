/*
 * Covers both ways to a new password: the reset by mail from the sign-in page and the change from
 * the menu. Each test first provokes refusals and checks which of them reach the gateway, then
 * makes the change and proves it by signing in, where the old password must fail and the new one
 * work. The simulator supplies what a user would get elsewhere, namely the mailed password and the
 * session token.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { DEMO, answerAlert, appUrl, overlayGone, sim, signIn, usePhone } from './support';

const RESET = '/resetPasswordPortal/v1';
const UPDATE = '/updatePassword/v1';
const NEW_PASSWORD = 'Baru#2027';

const env = usePhone();

/** Signs in through the form and waits for the answer: the home page, or the alert with `refusal`. */
async function trySignIn(page: Page, password: string, refusal?: string): Promise<void> {
  // Needs the sign-in page to be open. A refused attempt stays there and the fields are
  // overwritten, so calls can follow one another until one succeeds.
  await page.getByPlaceholder('Email').fill(DEMO.email);
  await page.getByPlaceholder('Password').fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  if (refusal) await answerAlert(page, refusal, 'OK');
  else await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
}

/**
 * The exact match keeps a longer menu text that merely contains the entry from being tapped.
 */
async function fromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu').getByText(entry, { exact: true }).click();
}

describe('password reset', () => {
  it('refuses a malformed address, then mails a new password that replaces the old one', async () => {
    const { page } = env.phone;
    await page.goto(appUrl());
    await page.getByRole('button', { name: 'Reset Password' }).click();
    const send = page.getByRole('button', { name: 'Kirim Password' });
    await send.waitFor();
    await page.getByText('Anda akan dikirimkan password baru melalui email. Silakan masukkan alamat email Anda.').waitFor();
    expect(await send.isDisabled()).toBe(true);
    expect(await axeFindings(page)).toEqual([]);

    const field = page.locator('.forget-password input[placeholder="Email"]');
    // The leading space is the whole defect: the address is not trimmed, the button is enabled,
    // and the refusal comes without a request.
    await field.fill(` ${DEMO.email}`);
    await send.click();
    await answerAlert(page, 'Alamat email tidak valid', 'OK');
    expect(await sim.bodies(RESET)).toEqual([]);

    await field.fill(DEMO.email);
    // A double tap on a slow gateway mails one password.
    await sim.fault({ path: RESET, delayMs: 600 });
    await send.dblclick();
    await page.locator('ion-alert', { hasText: 'Sukses Reset Password, cek email anda' }).waitFor();
    // The sign-in page is on top beneath the alert.
    await page.locator('.ion-page:not(.ion-page-hidden) .login-box').waitFor();
    // The reset page must be gone from the DOM, not just covered by the sign-in page.
    expect(await page.locator('.forget-password').count()).toBe(0);
    await answerAlert(page, 'Sukses Reset Password, cek email anda', 'OK');
    expect(await sim.bodies(RESET)).toEqual([`{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN"}}`]);

    // The simulator records the mailed password beside the OTPs, under its own kind and with the
    // address as reference.
    const fresh = (await sim.otps()).find((o) => o.kind === 'password' && o.ref === DEMO.email)!.otp;
    // The old password goes first, because a successful sign-in leaves the form.
    await trySignIn(page, DEMO.password, 'Email atau password salah');
    await trySignIn(page, fresh);
    expect(env.phone.errors).toEqual([]);
  });
});

describe('password change', () => {
  it('checks the inputs, shows a refusal, changes the password with the session token, and the new one signs in', async () => {
    const { page } = env.phone;
    const consoleText: string[] = [];
    // Attached before sign-in, so that the password typed there is covered by the console check at
    // the end.
    page.on('console', (m) => consoleText.push(m.text()));
    await signIn(page);
    await fromMenu(page, 'Ubah Password');
    await page.locator('ion-title', { hasText: 'Ubah Password' }).waitFor();

    const form = page.locator('.change-password');
    // The order is old, new, confirmation; the indexes below and the eye buttons follow it.
    const inputs = ['Password Lama', 'Password Baru', 'Konfirmasi Password Baru'].map((p) => form.locator(`input[placeholder="${p}"]`));
    const eyes = form.locator('.change-eye');
    const submit = form.locator('ion-button', { hasText: 'Ubah' });
    // ion-button is a custom element, so its attribute is read directly: null means enabled.
    expect(await submit.getAttribute('disabled')).not.toBeNull();
    expect(await axeFindings(page)).toEqual([]);
    const hits = await form.locator('.change-eye, ion-button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect()));
    expect(Math.min(...hits.flatMap((r) => [r.width, r.height]))).toBeGreaterThanOrEqual(44);

    // Each eye must switch only its own field: "eye" goes with hidden text and "eye-off" with
    // readable text. The icon is polled because it changes after the tap.
    for (let i = 0; i < 3; i++) {
      const icon = eyes.nth(i).locator('ion-icon');
      expect([await inputs[i].getAttribute('type'), await icon.getAttribute('name')]).toEqual(['password', 'eye']);
      await eyes.nth(i).click();
      await expect.poll(() => icon.getAttribute('name')).toBe('eye-off');
      expect(await inputs[i].getAttribute('type')).toBe('text');
      await eyes.nth(i).click();
      await expect.poll(() => icon.getAttribute('name')).toBe('eye');
    }

    await inputs[0].fill(DEMO.password);
    await inputs[1].fill(NEW_PASSWORD);
    // Gives "baru#2027", which differs from the new password only in case, so the comparison must
    // respect case. No request may follow.
    await inputs[2].fill(NEW_PASSWORD.toLowerCase());
    await submit.click();
    await answerAlert(page, 'Password dan Konfirmasi Password harus sama', 'OK');
    expect(await sim.bodies(UPDATE)).toEqual([]);

    // Now the new password and its confirmation agree and only the old one is wrong, so this
    // refusal comes from the gateway.
    await inputs[0].fill('Salah#2026');
    await inputs[2].fill(NEW_PASSWORD);
    await submit.click();
    await answerAlert(page, 'Password lama salah', 'OK');
    // A refusal keeps all three inputs; only success empties them.
    expect(await Promise.all(inputs.map((i) => i.inputValue()))).toEqual(['Salah#2026', NEW_PASSWORD, NEW_PASSWORD]);

    await inputs[0].fill(DEMO.password);
    await sim.fault({ path: UPDATE, delayMs: 600 });
    await submit.dblclick();
    await answerAlert(page, 'Sukses Ubah Password', 'OK');
    await overlayGone(page);
    expect(await Promise.all(inputs.map((i) => i.inputValue()))).toEqual(['', '', '']);
    await expect.poll(() => submit.getAttribute('disabled')).not.toBeNull();

    const token = (await sim.state()).users.find((u) => u.email === DEMO.email)!.accessToken;
    const bodies = await sim.bodies(UPDATE);
    // One body from the refused attempt and one from the double click; the mismatch above sent
    // nothing.
    expect(bodies).toHaveLength(2);
    expect(bodies[1]).toBe(
      `{"param":{"email":"${DEMO.email}","accessToken":"${token}","newPassword":"${NEW_PASSWORD}","oldPassword":"${DEMO.password}","systemId":"QUINTARAN"}}`,
    );

    await fromMenu(page, 'Log Out');
    await page.getByRole('button', { name: 'Sign In' }).waitFor();
    await trySignIn(page, DEMO.password, 'Email atau password salah');
    await trySignIn(page, NEW_PASSWORD);

    // The list includes the wrong password and the session token, so the console must not show a
    // failed input either.
    const secrets = [DEMO.password, NEW_PASSWORD, 'Salah#2026', token];
    expect(consoleText.filter((t) => secrets.some((s) => t.includes(s)))).toEqual([]);
    expect(env.phone.errors).toEqual([]);
  });
});
