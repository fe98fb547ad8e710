import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings, type AxeAllowance } from './axe';
import { answerAlert, appUrl, openPendingList, overlayGone, signIn, usePhone } from './support';

// The menu's name and count are specified in #ED1B2F, which gives 4.37:1 on white.
const MENU_RED: AxeAllowance[] = [{ id: 'color-contrast', selector: '.menu-name, .menu-count, .menu-count *' }];

// The framework's select popover puts its radio group straight into a list; that markup is its own.
const SELECT_LIST: AxeAllowance[] = [{ id: 'aria-required-children', selector: 'ion-select-popover > ion-list' }];

const env = usePhone();

async function cardTops(page: Page): Promise<number[]> {
  return page.locator('.menu-dok-pending [data-tab="set"] ion-card').evaluateAll((cards) => cards.map((c) => c.getBoundingClientRect().top));
}

/** How far the pending list's content reaches past its own width, and whether it has been scrolled sideways. */
async function sideways(page: Page): Promise<{ overflow: number; scrolled: number; page: number }> {
  return page.locator('ion-content.menu-dok-pending').evaluate(async (c) => {
    const scroller = await (c as HTMLElement & { getScrollElement(): Promise<HTMLElement> }).getScrollElement();
    return {
      overflow: scroller.scrollWidth - scroller.clientWidth,
      scrolled: scroller.scrollLeft,
      page: document.documentElement.scrollWidth - window.innerWidth,
    };
  });
}

/** Tabs forward until the focused element matches `selector` and holds `text`; fails after `max` presses. */
async function tabTo(page: Page, selector: string, text: string, max = 30): Promise<void> {
  for (let i = 0; i < max; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(
      ([s, t]) => !!document.activeElement?.matches(s) && (document.activeElement.textContent ?? '').includes(t),
      [selector, text],
    );
    if (at) return;
  }
  throw new Error(`no focus reached ${selector} with ${text}`);
}

describe('every screen works for everyone', () => {
  it('axe finds nothing serious on the roads; the pending list holds still; a document opens from the keyboard', async () => {
    const { page } = env.phone;
    await page.goto(appUrl());
    await page.getByPlaceholder('Email').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    // The inputs have names of their own; the eye button says what it does.
    await page.getByRole('textbox', { name: 'Email' }).waitFor();
    await page.getByRole('textbox', { name: 'Password' }).waitFor();
    await page.getByRole('button', { name: 'Tampilkan password' }).waitFor();

    await signIn(page);
    expect(await axeFindings(page)).toEqual([]);
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu').getByRole('button', { name: 'Tanda Tangan Digital' }).click();
    await page.locator('ion-menu').getByText('Bulk Upload').waitFor();
    expect(await axeFindings(page, MENU_RED)).toEqual([]);
    await page.locator('ion-menu').getByText('Beranda').click();
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));

    await openPendingList(page);
    await page.locator('.menu-dok-pending [data-tab="set"] ion-card').first().waitFor();
    // The closing menu no longer covers the page, so a click lands where it is aimed.
    await page.waitForFunction(() => !document.querySelector('ion-menu.show-menu'));
    const before = await cardTops(page);
    const box = page.locator('.menu-dok-pending ion-checkbox').first();
    const hit = (await box.boundingBox())!;
    expect(Math.min(hit.width, hit.height)).toBeGreaterThanOrEqual(44);
    await box.click();
    await page.locator('ion-button:visible', { hasText: 'Hapus' }).waitFor();
    expect(await cardTops(page)).toEqual(before);
    expect(await sideways(page)).toEqual({ overflow: 0, scrolled: 0, page: 0 });
    expect(await axeFindings(page)).toEqual([]);
    await box.click();
    await expect.poll(() => page.locator('ion-button:visible', { hasText: 'Hapus' }).count()).toBe(0);
    expect(await cardTops(page)).toEqual(before);

    // From the keyboard alone: Tab to the second card and open it with Enter.
    const file = await page.locator('.menu-dok-pending [data-tab="set"] .doc-file').nth(1).innerText();
    await page.locator('.menu-dok-pending ion-segment').focus();
    await tabTo(page, '.menu-dok-pending .doc-open', file);
    await page.keyboard.press('Enter');
    await page.locator('.dok-signature .cropper-crop-box').waitFor();
    await overlayGone(page);
    expect(await axeFindings(page)).toEqual([]);
    await page.locator('.dok-signature ion-select').click();
    await page.locator('ion-popover ion-item').first().waitFor();
    // Colours are read once the popover has faded in: mid-way its texts are still pale.
    await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
    expect(await axeFindings(page, SELECT_LIST)).toEqual([]);
    await page.keyboard.press('Escape');
    await page.locator('ion-popover').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Proses Tanda Tangan' }).click();
    await page.locator('ion-alert button', { hasText: 'Signing with OTP' }).click();
    await answerAlert(page, 'OTP Berhasil Dikirim', 'OK');
    await page.getByText('VERIFIKASI OTP').waitFor();
    expect(await axeFindings(page)).toEqual([]);
    expect(env.phone.errors).toEqual([]);
  });
});
