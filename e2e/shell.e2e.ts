/*
 * Covers the app around its pages: signing in and out, the side menu, the poll for pending
 * documents, deep links and the browser's back button. One browser serves all cases, but each case
 * opens its own phone through fresh(), so nothing stored by one reaches the next. Cases act on the
 * page as a user would, then check what it shows, which request bodies the gateway recorded or
 * which keys the browser's databases hold. Since the poll runs on its own, checks on its log
 * either wait for a body or clear the log first.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { DEMO, SECOND, appUrl, eventually, launchBrowser, openPhone, signIn, sim, type Phone } from './support';

const LOGIN = '/loginCustomer/v1';
const POLL = '/getOrderListPendingByEmail/v1';

let browser: Browser;
/**
 * The running case's phone, remembered so that the next beforeEach can close it; undefined until a
 * case has opened one.
 */
let phone: Phone | undefined;

beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still unset if its launch failed, and the hook must not add a second error to
  // that one.
  await browser?.close();
});
beforeEach(async () => {
  // Closed before the gateway is reset: a page left open goes on polling, and a poll arriving
  // after the reset would stand in the next case's log.
  await phone?.context.close();
  phone = undefined;
  await sim.reset();
});

/**
 * Meant for one call in a case. A second call would overwrite `phone`, and beforeEach would then
 * close only the later context.
 */
async function fresh(): Promise<Phone> {
  phone = await openPhone(browser);
  return phone;
}

/** The page on top of the navigation view. */
const top = (page: Page) => page.locator('.nav-page:not(.ion-page-hidden)');

async function openMenu(page: Page): Promise<void> {
  // Open once its animation has ended.
  const opened = page.evaluate(
    () => new Promise<void>((resolve) => document.addEventListener('ionDidOpen', () => resolve(), { once: true })),
  );
  // The listener is requested before the tap and awaited after it. Set up any later, it could miss
  // the event, and the promise would never resolve.
  await top(page).locator('ion-menu-button').click();
  await opened;
}

async function alertText(page: Page): Promise<string> {
  const alert = page.locator('ion-alert');
  await alert.waitFor();
  // textContent returns the characters as shown, so markup that was escaped properly comes back
  // exactly as the gateway sent it.
  return (await alert.locator('.alert-sub-title').textContent())?.trim() ?? '';
}

/** Keys in the app's key-value store and whether the protected store holds anything. */
async function stored(page: Page): Promise<{ keys: string[]; secrets: number }> {
  return page.evaluate(async () => {
    // Declared inside the callback because the function runs in the page, where helpers of this
    // module do not exist.
    const all = (db: string, store: string) =>
      new Promise<string[]>((resolve, reject) => {
        const req = indexedDB.open(db);
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const tx = req.result.transaction(store, 'readonly');
          const keys = tx.objectStore(store).getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      });
    // For the protected store only the number of entries leaves the page, not their names.
    return { keys: await all('paperwell', 'keyvaluepairs'), secrets: (await all('paperwell-secure', 'vault')).length };
  });
}

/**
 * The bounds are whole hours and inclusive: 9:59 is still "Pagi", 10 to 14 "Siang", 15 to 17
 * "Sore", and from 18 on "Malam". The hours after midnight count as "Pagi".
 */
function greetingAt(hour: number): string {
  if (hour <= 9) return 'Selamat Pagi';
  if (hour <= 14) return 'Selamat Siang';
  if (hour <= 17) return 'Selamat Sore';
  return 'Selamat Malam';
}

describe('app shell and sign-in', () => {
  it('loads the built app with no error in the console and shows the sign-in page', async () => {
    const { page, errors } = await fresh();
    await page.goto(appUrl());
    await page.getByPlaceholder('Email').waitFor();
    await expect.poll(() => page.getByText('Sign in to start your session').isVisible()).toBe(true);
    await expect.poll(() => page.getByRole('button', { name: 'Sign In' }).isDisabled()).toBe(true);
    // Leaves time for errors that come up only after the first paint.
    await page.waitForTimeout(500);
    expect(errors).toEqual([]);
    // The menu stays shut while the sign-in page is the root.
    await expect.poll(() => page.locator('ion-menu').evaluate((m) => (m as HTMLElement & { disabled: boolean }).disabled)).toBe(true);
  });

  it('refuses an invalid e-mail without sending anything', async () => {
    const { page } = await fresh();
    await page.goto(appUrl());
    // HTML's own e-mail rule accepts a domain without a dot, so the refusal has to come from the
    // app's stricter check.
    await page.getByPlaceholder('Email').fill('demo@quintaran');
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(await alertText(page)).toBe('Alamat email tidak valid');
    expect(await sim.bodies(LOGIN)).toEqual([]);
  });

  it('shows the gateway\'s resultDesc for a wrong password and keeps the inputs', async () => {
    const { page } = await fresh();
    await page.goto(appUrl());
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill('wrong');
    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(await alertText(page)).toBe('Email atau password salah');
    await expect.poll(() => page.getByPlaceholder('Email').inputValue()).toBe(DEMO.email);
    // The alert does not prove that the loading overlay is gone, and an overlay left behind would
    // block the inputs that were kept.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  });

  it('signs in to the home page with name and greeting; the sign-in and poll bodies are exact', async () => {
    const { page, errors } = await fresh();
    await page.goto(appUrl());
    // Before any sign-in the poll names nobody.
    const before = await eventually(async () => (await sim.bodies(POLL))[0], 9000);
    // The address is sent as null and not left out, so the body has the same fields before and
    // after the sign-in.
    expect(before).toBe('{"param":{"email":null,"systemId":"QUINTARAN"}}');
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    // The eye button shows and hides the password without submitting the form.
    const password = page.getByPlaceholder('Password');
    // The button's accessible name changes with its state, so each click asks for the name that is
    // valid just before it.
    await page.getByRole('button', { name: 'Tampilkan password' }).click();
    await expect.poll(() => password.getAttribute('type')).toBe('text');
    await expect.poll(() => page.locator('.login-eye ion-icon').getAttribute('name')).toBe('eye');
    await page.getByRole('button', { name: 'Sembunyikan password' }).click();
    await expect.poll(() => password.getAttribute('type')).toBe('password');
    await expect.poll(() => page.locator('.login-eye ion-icon').getAttribute('name')).toBe('eye-off');
    // A button inside a form submits it by default, so an empty log shows that the two clicks on
    // the eye did not.
    expect(await sim.bodies(LOGIN)).toEqual([]);
    // Enter in a field submits the form.
    await password.press('Enter');
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    // The hour is taken from the browser and not from the test process, whose time zone may
    // differ.
    const hour = await page.evaluate(() => new Date().getHours());
    await expect.poll(() => top(page).getByText('Hallo,').isVisible()).toBe(true);
    await expect.poll(() => top(page).getByText(DEMO.name).isVisible()).toBe(true);
    await expect.poll(() => top(page).getByText(greetingAt(hour)).isVisible()).toBe(true);
    expect(await sim.bodies(LOGIN)).toEqual([
      `{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN","password":"${DEMO.password}"}}`,
    ]);
    // Polls from before the sign-in, with a null address, are still in the log, so it is searched
    // for the first body that names the user. Until there is one, find gives undefined and the
    // wait goes on.
    const after = await eventually(async () => {
      const bodies = await sim.bodies(POLL);
      return bodies.find((b) => b.includes(DEMO.email));
    }, 9000);
    expect(after).toBe(`{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN"}}`);
    expect(errors).toEqual([]);
  });

  it('the menu shows the name and, within a poll, the count; groups open and fold', async () => {
    const { page } = await fresh();
    await signIn(page);
    await openMenu(page);
    const menu = page.locator('ion-menu');
    await expect.poll(() => menu.locator('.menu-name').textContent()).toBe(DEMO.name);
    // The count is there only after a poll has been answered, hence the longer limit.
    await menu.locator('.menu-count').waitFor({ timeout: 8000 });
    await expect.poll(() => menu.locator('.menu-count').textContent()).toBe('7');
    await expect.poll(() => menu.getByText('Dokumen Perlu Diproses').isVisible()).toBe(true);

    // A folded group has no lines in the DOM at all, so the check is for a count of 0 and not for
    // invisibility.
    await expect.poll(() => menu.getByText('Individual').count()).toBe(0);
    const header = menu.getByRole('button', { name: 'Tanda Tangan Digital' });
    expect(await header.getAttribute('aria-expanded')).toBe('false');
    await header.click();
    await menu.getByText('Upload satu dokumen, tanda tangani dokumen sendiri').waitFor();
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    // Exact, because the words are also contained in "Track Dokumen Paralel".
    await menu.getByText('Track Dokumen', { exact: true }).click();
    await menu.getByText('Track Dokumen Paralel').waitFor();
    // Each group by itself: the first stays open.
    await expect.poll(() => menu.getByText('Bulk Upload').isVisible()).toBe(true);
    // A second tap on the header folds this group; the other one must stay as it is.
    await menu.getByText('Tanda Tangan Digital').click();
    await expect.poll(() => menu.getByText('Bulk Upload').count()).toBe(0);
    await expect.poll(() => menu.getByText('Track Dokumen Paralel').isVisible()).toBe(true);
    // "Beranda" closes the menu and makes a fresh home page the root.
    await menu.getByText('Beranda', { exact: true }).click();
    // The menu element itself stays in the DOM. Ionic removes the show-menu class once the menu
    // has closed, and then this selector no longer matches anything.
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    // The count includes hidden pages, so 1 means that the earlier home page is gone and not
    // stacked under the new one.
    await expect.poll(() => page.locator('.nav-page').count()).toBe(1);
  });

  it('a menu line tapped while the menu still slides open opens its page and the menu closes', async () => {
    const { page } = await fresh();
    await signIn(page);
    // A closed menu is in the DOM but not visible, so waiting for visibility would time out here.
    await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').waitFor({ state: 'attached' });
    // The tap lands on the first frame of the opening slide, as a quick finger on a slow phone does.
    await page.evaluate(() => {
      const menu = document.querySelector('ion-menu');
      // ionWillOpen fires before the slide begins, and the click follows in the next animation
      // frame. A Playwright click would first wait for the line to stop moving and so could not
      // hit it during the slide.
      menu?.addEventListener(
        'ionWillOpen',
        () => {
          const line = [...menu.querySelectorAll('ion-item')].find((i) => i.textContent?.includes('Dokumen Perlu Diproses'));
          requestAnimationFrame(() => (line as HTMLElement | undefined)?.click());
        },
        { once: true },
      );
    });
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('.menu-dok-pending').waitFor();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
  });

  it('"Log Out" returns to the sign-in page and clears the store; a new sign-in names the new user', async () => {
    const { page } = await fresh();
    await signIn(page);
    // Makes sure that there is something to clear, since the checks after "Log Out" would
    // otherwise pass on an empty store.
    expect((await stored(page)).keys).toContain('islogin');
    await openMenu(page);
    await page.locator('ion-menu').getByText('Log Out').click();
    await page.getByPlaceholder('Email').waitFor();
    await expect.poll(() => page.getByPlaceholder('Email').inputValue()).toBe('');
    // Only a poll answer may have written the count again.
    await expect.poll(async () => (await stored(page)).keys.filter((k) => k !== 'totalDocPending')).toEqual([]);
    // The protected store is a separate database, so emptying the key-value store says nothing
    // about it.
    await expect.poll(async () => (await stored(page)).secrets).toBe(0);

    await page.getByPlaceholder('Email').fill(SECOND.email);
    await page.getByPlaceholder('Password').fill(SECOND.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await top(page).getByText(SECOND.name).waitFor();
    // Cleared only once the second user's name is shown. That drops the polls of the first user
    // and of the signed-out time, so the next body has to carry the new address.
    await sim.clearLog();
    const next = await eventually(async () => (await sim.bodies(POLL))[0], 9000);
    expect(next).toBe(`{"param":{"email":"${SECOND.email}","systemId":"QUINTARAN"}}`);
  });

  it('a reload after sign-in starts at the home page', async () => {
    const { page } = await fresh();
    await signIn(page);
    await page.reload();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    await expect.poll(() => top(page).getByText(DEMO.name).isVisible()).toBe(true);
    // The count takes in hidden elements, so the sign-in page must not lie beneath the home page
    // either.
    await expect.poll(() => page.getByPlaceholder('Email').count()).toBe(0);
  });

  it('no answer to the sign-in shows "Cek koneksi internet anda", closes the overlay and keeps the inputs', async () => {
    const { page } = await fresh();
    await page.goto(appUrl());
    // The browser may retry a dropped request on a fresh connection: drop that too.
    await sim.fault({ path: LOGIN, drop: true, times: 5 });
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(await alertText(page)).toBe('Cek koneksi internet anda');
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await expect.poll(() => page.getByPlaceholder('Email').inputValue()).toBe(DEMO.email);
    // After a lost connection both inputs stay, so the same sign-in can be sent again; the
    // password is not wiped.
    await expect.poll(() => page.getByPlaceholder('Password').inputValue()).toBe(DEMO.password);
  });

  it('shows gateway texts as text and writes no password or token to the console', async () => {
    const { page } = await fresh();
    const logged: string[] = [];
    // Attached before the page loads, so messages from the start of the app are checked too.
    page.on('console', (m) => logged.push(m.text()));
    await page.goto(appUrl());
    // Parsed as HTML, the broken image would run its onerror handler and set window.__injected, so
    // the text itself reveals whether it was executed.
    const markup = '<img src=x onerror="window.__injected=1"><b>Dewi</b>';
    const token = 'tok-e2e-4f1c9a';
    await sim.fault({ path: LOGIN, body: JSON.stringify({ resultCode: '1001', resultDesc: markup }) });
    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    expect(await alertText(page)).toBe(markup);
    await page.locator('ion-alert .alert-button').click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });

    // The same markup now serves as the user's name, which reaches other places than the alert:
    // the home page and the menu. The token is one the test knows and can look for in the console.
    const profile = {
      accessToken: token,
      paraf: '/paraf.png',
      name: markup,
      email: DEMO.email,
      organization: 'Quintaran',
      organizationUnit: 'Keuangan',
      workUnit: 'Jakarta',
      position: 'Staf',
      speciment: '/ttd.png',
    };
    await sim.fault({ path: LOGIN, body: JSON.stringify({ resultCode: '0', resultDesc: 'Success', data: profile }) });
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    await expect.poll(() => top(page).locator('.beranda-name').textContent()).toBe(markup);
    await openMenu(page);
    await expect.poll(() => page.locator('ion-menu .menu-name').textContent()).toBe(markup);
    // Matching text alone is not enough: no img element may have been created in any of these
    // places, and the handler's flag below must be unset.
    expect(await page.locator('.beranda-name img, .menu-name img, ion-alert img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __injected?: unknown }).__injected)).toBeUndefined();
    // Keeps the console lines that contain the password or the token; the list must be empty for
    // the whole case, including the refused attempt.
    expect(logged.filter((l) => l.includes(DEMO.password) || l.includes(token))).toEqual([]);
  });

  it.each(['menu-dok-track', 'menu-dok-arsip'])('the placeholder page %s shows only its title bar', async (segment) => {
    const { page } = await fresh();
    await page.goto(appUrl() + '#/' + segment);
    // The title comes from the segment: "menu-dok-track" loses its first five characters, and
    // "menu/" is put in front, giving "menu/dok-track".
    await top(page).getByText('menu/' + segment.slice('menu-'.length)).waitFor();
    await expect.poll(() => top(page).locator('ion-menu-button').count()).toBe(0);
    await expect.poll(() => top(page).locator('ion-content').evaluate((c) => c.textContent?.trim())).toBe('');
  });

  it('opens a placeholder page by its deep link, and the browser back button stays in the app', async () => {
    const { page } = await fresh();
    await page.goto(appUrl() + '#/menu-dok-track');
    await top(page).getByText('menu/dok-track').waitFor();
    // A later reload starts normally.
    await page.reload();
    await page.getByPlaceholder('Email').waitFor();
    await page.getByPlaceholder('Email').click();
    await page.goBack();
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a wrong
    // navigation time to show itself.
    await page.waitForTimeout(300);
    expect(page.url().startsWith(appUrl())).toBe(true);
    await expect.poll(() => page.getByPlaceholder('Email').isVisible()).toBe(true);
  });

  it('the browser back button closes an alert, then the menu, then pops a page, and stays at the root', async () => {
    const { page, errors } = await fresh();
    await page.goto(appUrl());
    // "x" is no valid address, so this attempt ends in an alert before anything is sent.
    await page.getByPlaceholder('Email').fill('x');
    await page.getByPlaceholder('Password').fill('y');
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.locator('ion-alert').waitFor();
    await page.goBack();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    // The typed "x" is still there, so going back closed the alert without leaving or reloading
    // the page.
    await expect.poll(() => page.getByPlaceholder('Email').inputValue()).toBe('x');

    await page.getByPlaceholder('Email').fill(DEMO.email);
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Sign In' }).click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    await openMenu(page);
    await page.goBack();
    await page.locator('ion-menu.show-menu').waitFor({ state: 'detached' });
    // Only the menu has closed; the home page is still the one on top.
    await expect.poll(() => top(page).getByText(DEMO.name).isVisible()).toBe(true);

    await openMenu(page);
    await page.locator('ion-menu').getByText('Dokumen Perlu Diproses').click();
    const card = page.locator('.menu-dok-pending ion-card').first();
    await card.waitFor();
    // The loading overlay lies over the cards and would catch the tap, so it has to be gone first.
    await page.locator('ion-loading').waitFor({ state: 'detached' });
    await card.click();
    await page.locator('.dok-signature').waitFor();
    // The two pages are the list and the signature page above it. The home page is not among them,
    // so the menu line made the list the new root.
    await expect.poll(() => page.locator('.nav-page').count()).toBe(2);
    await page.goBack();
    await page.locator('.dok-signature').waitFor({ state: 'detached' });
    await expect.poll(() => top(page).locator('.menu-dok-pending').isVisible()).toBe(true);
    await page.goBack();
    // The list is the root, so going back has no page left to pop. As nothing should change, a
    // fixed pause stands in for an event.
    await page.waitForTimeout(300);
    expect(page.url().startsWith(appUrl())).toBe(true);
    await expect.poll(() => top(page).locator('.menu-dok-pending').isVisible()).toBe(true);
    expect(errors).toEqual([]);
  });
});
