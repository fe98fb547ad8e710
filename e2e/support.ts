import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, inject } from 'vitest';
import { launchBrowser, type LaunchOptions } from './browser';

export { launchBrowser };

export const DEMO = { email: 'demo@quintaran.co.id', password: 'Demo#2026', name: 'Dewi Anggraini' };
export const SECOND = { email: 'budi@quintaran.co.id', password: 'Budi#2026', name: 'Budi Santoso' };

export function appUrl(): string {
  return inject('appUrl');
}


export interface Phone {
  context: BrowserContext;
  page: Page;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
}

/**
 * A fresh phone-sized browser context (empty storage) with one page. Camera
 * and microphone are granted unless `camera` is false; `microphone` false
 * grants the camera alone.
 */
export async function openPhone(
  browser: Browser,
  opts: {
    geolocation?: { latitude: number; longitude: number };
    locale?: string;
    camera?: boolean;
    /** false: the camera is granted, the microphone not. */
    microphone?: boolean;
    userAgent?: string;
    /** Device pixels per CSS pixel; 1 unless given. */
    deviceScaleFactor?: number;
  } = {},
): Promise<Phone> {
  const media = opts.camera === false ? [] : opts.microphone === false ? ['camera'] : ['camera', 'microphone'];
  const permissions = [...(opts.geolocation ? ['geolocation'] : []), ...media];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: opts.deviceScaleFactor ?? 1,
    isMobile: true,
    hasTouch: true,
    locale: opts.locale ?? 'id-ID',
    geolocation: opts.geolocation,
    permissions,
    userAgent: opts.userAgent,
  });
  const page = await context.newPage();
  const errors: string[] = [];
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  page.on('pageerror', (e) => errors.push(String(e)));
  return { context, page, errors };
}

export interface LoggedRequest {
  method: string;
  path: string;
  headers: Record<string, string>;
  body: string;
}

/** The simulator's control endpoints. */
export const sim = {
  url(p: string): string {
    return inject('controlUrl').replace(/\/$/, '') + p;
  },
  async reset(): Promise<void> {
    await expectOk(await fetch(sim.url('/reset'), { method: 'POST' }));
  },
  async log(): Promise<LoggedRequest[]> {
    return (await (await fetch(sim.url('/log'))).json()) as LoggedRequest[];
  },
  async clearLog(): Promise<void> {
    await expectOk(await fetch(sim.url('/log'), { method: 'DELETE' }));
  },
  /** Bodies (raw text) the gateway received on one operation path, in order. */
  async bodies(path: string): Promise<string[]> {
    return (await sim.log()).filter((r) => r.path.endsWith(path)).map((r) => r.body);
  },
  async fault(f: { path: string; status?: number; body?: string; delayMs?: number; drop?: boolean; times?: number }) {
    await expectOk(
      await fetch(sim.url('/fault'), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(f),
      }),
    );
  },
  /** The token each user's generator app shows now, by e-mail. */
  async generatorTokens(): Promise<Record<string, string>> {
    return (await (await fetch(sim.url('/generator-tokens'))).json()) as Record<string, string>;
  },
  /** The state dump: the users with their passwords and tokens, among others. */
  async state(): Promise<{ users: Array<{ email: string; password: string; accessToken: string }> }> {
    return (await (await fetch(sim.url('/state'))).json()) as { users: Array<{ email: string; password: string; accessToken: string }> };
  },
  async otps(): Promise<Array<{ kind: string; ref: string; otp: string; token: string }>> {
    return (await (await fetch(sim.url('/otp'))).json()) as Array<{ kind: string; ref: string; otp: string; token: string }>;
  },
};

async function expectOk(res: Response): Promise<void> {
  if (!res.ok) throw new Error(`simulator control answered ${res.status}`);
}

/** Opens the app and signs in through the sign-in form; waits for the home page and the stored sign-in record. */
export async function signIn(page: Page, user = DEMO): Promise<void> {
  await page.goto(appUrl());
  await page.getByPlaceholder('Email').fill(user.email);
  await page.getByPlaceholder('Password').fill(user.password);
  await page.getByRole('button', { name: 'Sign In' }).click();
  await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
  // Leaving the page drops store writes still under way: wait for the sign-in record.
  await eventually(async () => (await storedValue(page, 'email')) === user.email);
}

/** A value of the app's key-value store. */
export async function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (k) =>
      new Promise((resolve, reject) => {
        const req = indexedDB.open('paperwell');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const get = req.result.transaction('keyvaluepairs', 'readonly').objectStore('keyvaluepairs').get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );
}

/** Waits until `fn` holds, polling; for state outside the page such as the simulator log. */
export async function eventually<T>(fn: () => Promise<T | undefined | false>, timeoutMs = 10000): Promise<T> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    const v = await fn();
    if (v) return v;
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 100));
  }
}

export type PhoneOptions = Parameters<typeof openPhone>[1];

export interface PhoneHarness {
  readonly phone: Phone;
  /** Closes the current phone and opens another with these options. */
  reopen(opts?: PhoneOptions): Promise<Phone>;
}

/**
 * One browser for a test file and a fresh phone for each test, on a freshly
 * reset simulator; a failed test leaves a screenshot in test-results/.
 */
export function usePhone(opts: PhoneOptions = {}, launch: LaunchOptions = {}): PhoneHarness {
  let browser: Browser | undefined;
  let phone: Phone | undefined;
  const current = (): Phone => {
    if (!phone) throw new Error('no phone open');
    return phone;
  };
  beforeAll(async () => {
    browser = await launchBrowser(launch);
  });
  afterAll(async () => {
    await browser?.close();
  });
  beforeEach(async () => {
    await sim.reset();
    phone = await openPhone(browser!, opts);
  });
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail' && phone) {
      const name = ctx.task.name.replace(/[^\w-]+/g, '-').slice(0, 60);
      await phone.page.screenshot({ path: `test-results/${name}.png` }).catch(() => undefined);
    }
    await phone?.context.close();
    phone = undefined;
  });
  return {
    get phone() {
      return current();
    },
    async reopen(next = {}) {
      await phone?.context.close();
      phone = await openPhone(browser!, next);
      return phone;
    },
  };
}

/** Closes the open alert that shows `text` by its button. */
export async function answerAlert(page: Page, text: string, button: string): Promise<void> {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.waitFor();
  await alert.locator('button', { hasText: button }).click();
  await alert.waitFor({ state: 'detached' });
}

/** No loading overlay on the screen (one closed before it showed may stay in the page, hidden). */
export async function overlayGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('ion-loading:not(.overlay-hidden)').length === 0);
}

/** From the side menu to the pending list, once its list has loaded. */
export async function openPendingList(page: Page): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').click();
  await page.locator('.menu-dok-pending').waitFor();
  await overlayGone(page);
}
