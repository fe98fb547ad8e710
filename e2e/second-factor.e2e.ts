/*
 * Exercises sign-in by selfie and by one-time code, in a phone page whose browser supplies a fake
 * camera. Faults set before a step decide how the gateway answers it, and the recorded bodies show
 * what the app sent. The face cases follow the camera view through the class that hides the app, a
 * pixel of the screen and the arrival times of selfies. Both ways of signing in must end with the
 * same stored keys. Many checks depend on real time, so the waits and the moments at which a clock
 * starts are part of the test.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO, answerAlert, appUrl, eventually, overlayGone, sim, usePhone } from './support';

const SELFIE = '/loginSelfie/v1';
const GET_OTP = '/getOtpLogin/v1';
const VALIDATE = '/validateOtpLogin/v1';
/**
 * Kept in sorted order, as storedKeys returns them. The comparison goes by position, so a new key
 * belongs at its alphabetical place.
 */
const SECOND_FACTOR_KEYS = ['email', 'islogin', 'name', 'organization', 'organizationUnit', 'position', 'speciment', 'workUnit'];
const FACE_FAILED = 'Face detection failed, Please try again later (10 Minutes)';

const env = usePhone();

/** The colour the screen shows at one point, read back from a screenshot. */
async function screenPixel(page: Page, x: number, y: number): Promise<[number, number, number]> {
  // A screenshot shows the final mix of page and video, which the DOM cannot tell: only here is it
  // visible whether the camera shows through.
  const png = (await page.screenshot({ clip: { x, y, width: 1, height: 1 } })).toString('base64');
  return page.evaluate(async (data) => {
    const img = new Image();
    img.src = `data:image/png;base64,${data}`;
    await img.decode();
    const c = document.createElement('canvas');
    // One pixel is enough. If the device scale makes the PNG larger than 1x1, drawing it at 0, 0
    // keeps its upper left pixel.
    c.width = c.height = 1;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const [r, g, b] = ctx.getImageData(0, 0, 1, 1).data;
    return [r, g, b] as [number, number, number];
  }, png);
}

/** Width and height from a JPEG's frame header. */
function jpegSize(base64: string): { width: number; height: number } | undefined {
  const b = Buffer.from(base64, 'base64');
  // A JPEG begins with FF D8; other data gives undefined instead of a made-up size.
  if (b[0] !== 0xff || b[1] !== 0xd8) return undefined;
  // Walks from segment to segment. The two-byte length counts itself but not the two marker bytes,
  // hence the step of 2 + length: a segment of length 16 at 2 puts the next marker at 20. The
  // bound keeps reads up to i + 8 inside the buffer.
  for (let i = 2; i + 9 < b.length; ) {
    if (b[i] !== 0xff) return undefined;
    const marker = b[i + 1];
    const length = b.readUInt16BE(i + 2);
    // C0 to C3 are frame headers. After marker and length comes one byte of sample precision, then
    // the height at i + 5 and, after it, the width at i + 7.
    if (marker >= 0xc0 && marker <= 0xc3) return { height: b.readUInt16BE(i + 5), width: b.readUInt16BE(i + 7) };
    i += 2 + length;
  }
  return undefined;
}

/** Keys of the app's key-value store. */
async function storedKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        // Without a version number the database opens at the one it has. The object store must
        // exist by then, since a read-only transaction cannot create it.
        const req = indexedDB.open('paperwell');
        req.onerror = () => reject(req.error);
        req.onsuccess = () => {
          const keys = req.result.transaction('keyvaluepairs', 'readonly').objectStore('keyvaluepairs').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String).sort());
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

const hideApp = (page: Page) => page.locator('.main-nav').evaluate((e) => e.classList.contains('hide-app'));

/** Times (ms since `since`) at which the selfies arrived, polled until there are `n`. */
async function selfieTimes(since: number, n: number, seen: number[] = []): Promise<number[]> {
  return eventually(async () => {
    const count = (await sim.bodies(SELFIE)).length;
    // Stamps each body that is new since the last round, so a time can be late by one polling
    // round, and two bodies found together get the same time. Selfies already in the log at the
    // start would be stamped as new.
    while (seen.length < count) seen.push(Date.now() - since);
    // False while too few have arrived, which keeps the polling going; then the list itself is the
    // result.
    return seen.length >= n && seen;
  }, 15000);
}

async function faceAlert(page: Page, text: string) {
  const alert = page.locator('ion-alert', { hasText: text });
  await alert.waitFor();
  return alert;
}

describe('face sign-in', () => {
  it('signs in by selfie over the live camera; "1016" takes the next picture a second later', async () => {
    const { page, errors } = env.phone;
    // Set before the page opens, so it meets the first selfie. The second gets the ordinary answer
    // and completes the sign-in.
    await sim.fault({ path: SELFIE, body: JSON.stringify({ resultCode: '1016', resultDesc: 'Wajah tidak terdeteksi', data: null }) });
    await page.goto(appUrl() + '#/auth-login-face');
    await page.getByText('Untuk login ke dalam aplikasi, dibutuhkan foto selfie anda').waitFor();
    await page.getByRole('button', { name: 'Ambil Foto Selfie' }).click();
    // The clock starts at the tap, so the first time includes opening the camera as well as the
    // countdown.
    const opened = Date.now();

    await page.getByText('Arahkan wajah Anda ke kamera').waitFor();
    await expect.poll(() => hideApp(page)).toBe(true);
    // Chromium's fake camera draws on green: it shows through the page.
    await expect
      .poll(async () => {
        // Green must exceed 90 and lead both other channels by more than 40. White fails, as 255
        // is not above 255 + 40, and so does any grey.
        const [r, g, b] = await screenPixel(page, 30, 560);
        return g > 90 && g > r + 40 && g > b + 40;
      })
      .toBe(true);
    // Keeps a reference to the stream while the video element is there; after the sign-in its
    // tracks could no longer be reached through the page.
    await page.evaluate(() => {
      (window as unknown as { stream: unknown }).stream = document.querySelector('video')?.srcObject;
    });

    const times = await selfieTimes(opened, 2);
    // The ranges are wide because polling adds delay to each time. The first selfie may take 5 to
    // 8.5 seconds, the second 0.6 to 2.5 more.
    expect(times[0]).toBeGreaterThan(5000);
    expect(times[0]).toBeLessThan(8500);
    expect(times[1] - times[0]).toBeGreaterThan(600);
    expect(times[1] - times[0]).toBeLessThan(2500);

    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    await page.locator('ion-menu-button:visible').first().click();
    await page.locator('ion-menu .menu-name', { hasText: DEMO.name }).waitFor();
    await expect.poll(() => storedKeys(page)).toEqual(SECOND_FACTOR_KEYS);
    expect(await hideApp(page)).toBe(false);
    expect(
      await page.evaluate(() => {
        const s = (window as unknown as { stream?: MediaStream }).stream;
        // 'none' makes the comparison fail if no stream was caught. The expected list has one
        // entry, so the stream must hold a single track and that track must have been stopped.
        return s ? s.getTracks().map((t) => t.readyState) : ['none'];
      }),
    ).toEqual(['ended']);

    const [first] = await sim.bodies(SELFIE);
    // The pattern spans the whole body: no e-mail is sent on this path, and the picture is bare
    // base64 without a data: prefix.
    const m = /^\{"param":\{"systemId":"QUINTARAN","base64Selfie":"([A-Za-z0-9+/]+=*)"\}\}$/.exec(first);
    expect(m).not.toBeNull();
    expect(jpegSize(m![1])).toEqual({ width: 780, height: 1688 });
    expect(errors).toEqual([]);
  });

  it('from the choice: the e-mail goes with the selfie; a refusal, a dropped call with "Retry", and back before the answer', async () => {
    const { page } = env.phone;
    const open = async () => {
      // A fresh load: a deep link is read at start.
      await page.goto('about:blank');
      await page.goto(appUrl() + `#/auth-login-option?email=${encodeURIComponent(DEMO.email)}`);
      await page.getByRole('button', { name: 'Face Recognition' }).click();
      await page.getByText('Arahkan wajah Anda ke kamera').waitFor();
      return Date.now();
    };

    // Another code: the attempt ends, "OK" shows the sign-in page again.
    await sim.fault({ path: SELFIE, body: JSON.stringify({ resultCode: '4004', resultDesc: '<b>ditolak</b>', data: null }) });
    await open();
    await answerAlert(page, FACE_FAILED, 'OK');
    await page.getByPlaceholder('Email').waitFor();
    expect(await hideApp(page)).toBe(false);
    const [body] = await sim.bodies(SELFIE);
    // Here the e-mail comes first, unlike the sign-in without a choice, whose body has no such
    // field.
    expect(Object.keys(JSON.parse(body).param)).toEqual(['email', 'systemId', 'base64Selfie']);
    expect(JSON.parse(body).param.email).toBe(DEMO.email);

    // A dropped connection (the browser may retry it once: drop that too). "Retry"
    // takes the next picture about a second later.
    await sim.fault({ path: SELFIE, drop: true, times: 5 });
    await open();
    const alert = await faceAlert(page, 'Cek koneksi internet anda');
    expect((await alert.locator('button').allInnerTexts()).map((t) => t.toLowerCase())).toEqual(['cancel', 'retry']);
    await sim.reset(); // the drops left over
    // The good answer is held back for 3 seconds, which leaves time to go back first. The selfie
    // is recorded when it arrives, so it can be timed before the answer is out.
    await sim.fault({ path: SELFIE, delayMs: 3000 });
    await alert.locator('button', { hasText: /retry/i }).click();
    const [retried] = await selfieTimes(Date.now(), 1);
    expect(retried).toBeLessThan(2500);

    // The delayed "0" arrives after back: nothing is stored, the sign-in page stays.
    await page.goBack();
    await page.getByPlaceholder('Email').waitFor();
    expect(await hideApp(page)).toBe(false);
    // Longer than the 3-second delay, so the late answer has had time to arrive; an earlier check
    // would prove nothing.
    await page.waitForTimeout(4000);
    expect(await page.getByPlaceholder('Email').isVisible()).toBe(true);
    expect(await storedKeys(page)).not.toContain('islogin');

    // Back during the countdown: closed, and no selfie follows.
    await sim.clearLog();
    await open();
    await page.goBack();
    await page.getByPlaceholder('Email').waitFor();
    // A first selfie takes more than 5 seconds to come, so a countdown still running would show up
    // in the log by now.
    await page.waitForTimeout(8000);
    expect(await sim.bodies(SELFIE)).toEqual([]);
  });

  it('with the camera refused: the page opens without a picture, sends nothing, and back brings the app back', async () => {
    const { page, errors } = await env.reopen({ camera: false });
    await page.goto(appUrl() + '#/auth-login-face');
    await page.getByRole('button', { name: 'Ambil Foto Selfie' }).click();
    await page.getByText('Arahkan wajah Anda ke kamera').waitFor();
    await expect.poll(() => hideApp(page)).toBe(true);
    await page.waitForTimeout(8000);
    expect(await sim.bodies(SELFIE)).toEqual([]);
    // The refusal stays silent: no alert appears, and the camera view remains until the user goes
    // back.
    expect(await page.locator('ion-alert').count()).toBe(0);
    await page.goBack();
    await expect.poll(() => hideApp(page)).toBe(false);
    await page.getByRole('button', { name: 'Ambil Foto Selfie' }).waitFor();
    expect(errors).toEqual([]);
  });
});

describe('OTP sign-in', () => {
  it('asks for an OTP, refuses a wrong one keeping it, and signs in with the right one', async () => {
    const { page, errors } = env.phone;
    await page.goto(appUrl() + `#/auth-login-option?email=${encodeURIComponent(DEMO.email)}`);
    await page.getByRole('button', { name: 'OTP' }).click();
    await page.getByText('VERIFIKASI OTP').waitFor();
    await overlayGone(page);
    // Opening the page has requested the code by itself, exactly once. The body is compared as
    // text, so the order of fields counts.
    expect(await sim.bodies(GET_OTP)).toEqual([`{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN"}}`]);
    expect(await page.locator('.login-otp-email').innerText()).toBe(DEMO.email);
    // The count includes hidden pages, so the choice page must have left the DOM and not merely be
    // covered.
    expect(await page.locator('.option-page').count()).toBe(0);

    const grant = await eventually(async () => (await sim.otps()).find((o) => o.kind === 'login'));
    const field = page.getByPlaceholder('OTP');
    const submit = page.getByRole('button', { name: 'Submit' });
    expect(await submit.isDisabled()).toBe(true);
    // A code certain to differ from the granted one: 000000, or 111111 if 000000 was granted.
    const wrong = grant.otp === '000000' ? '111111' : '000000';
    // Seven digits go in and six must remain: 0000009 becomes 000000.
    await field.fill(wrong + '9');
    expect(await field.inputValue()).toBe(wrong);
    await submit.click();
    await answerAlert(page, 'Kode OTP salah', 'OK');
    expect(await field.inputValue()).toBe(wrong);

    await field.fill(grant.otp);
    await submit.click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    // The refused attempt is in the log as well, so the last body is taken. It must carry the
    // token of the grant along with the code.
    expect((await sim.bodies(VALIDATE)).at(-1)).toBe(
      `{"param":{"email":"${DEMO.email}","systemId":"QUINTARAN","payload":{"otp":"${grant.otp}","token":"${grant.token}"}}}`,
    );
    await expect.poll(() => storedKeys(page)).toEqual(SECOND_FACTOR_KEYS);
    expect(errors).toEqual([]);
  });
});
