import type { Page } from 'playwright-core';

/** Opens the app and signs the demo user in through the sign-in form; waits for the home page. */
export async function signInToHome(page: Page, appUrl: string, email = 'demo@quintaran.co.id'): Promise<void> {
  await page.goto(appUrl);
  await page.getByPlaceholder('Email').fill(email);
  await page.getByPlaceholder('Password').fill('Demo#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
}
