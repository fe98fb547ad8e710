import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { REGISTRY } from '../src/app/registry';
import { MODAL_DEEP_LINKS } from '../src/app/host/deep-link';
import { appUrl, launchBrowser, openPhone, sim } from './support';

let browser: Browser;

beforeAll(async () => {
  // Camera pages start their preview at once; this launch lets the fake camera in without asking.
  browser = await launchBrowser({ grantMediaWithoutAsking: true });
});
afterAll(async () => {
  await browser?.close();
});
beforeEach(async () => {
  await sim.reset();
});

describe('deep links', () => {
  it.each(REGISTRY.map((e) => [e.segment, e.name] as const))('#/%s shows %s alone, without a page error', async (segment, name) => {
    const phone = await openPhone(browser);
    try {
      const { page } = phone;
      await page.goto(`${appUrl()}#/${segment}`);
      const modal = MODAL_DEEP_LINKS.has(segment);
      await page.locator(`${modal ? '.modal-page' : '.nav-page'}[data-page="${name}"]`).waitFor({ timeout: 10000 });
      // Whatever the page does as it opens (store reads, its first request) has time to go wrong.
      await page.waitForTimeout(800);
      const pages = await page.locator('.nav-page, .modal-page').evaluateAll((els) =>
        els.map((el) => `${el.classList.contains('modal-page') ? 'modal' : 'page'} ${el.getAttribute('data-page')}`),
      );
      expect(pages).toEqual(modal ? ['page AuthLoginPage', `modal ${name}`] : [`page ${name}`]);
      // A picture the page asks for may be missing without a signed-in user; code errors may not.
      expect(phone.errors.filter((e) => !e.startsWith('Failed to load resource'))).toEqual([]);
    } finally {
      await phone.context.close();
    }
  });
});
