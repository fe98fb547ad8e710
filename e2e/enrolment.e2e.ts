/*
 * Takes a new user through enrolment in a real browser: ID card upload, registration form,
 * signature specimen, then a short face recording, with the simulated gateway answering. Each test
 * drives the page through small helpers and then reads back the requests the simulator logged, so
 * both the screens and the exact bodies are checked. The first test walks the whole road; the
 * others open a later page by its link and cover refusals, early stop, back, a missing microphone
 * and the iPhone variant. Planned refusals have to be set at the simulator before the recording
 * that meets them is sent.
 */
import { describe, expect, it, inject } from 'vitest';
import type { FileChooser, Page } from 'playwright-core';
import { ALL_FORMATS, BufferSource, Input } from 'mediabunny';
import { clipProblem } from '../gateway-sim/mp4';
import { makePng } from '../gateway-sim/png';
import { SIMULATOR_SETTINGS } from '../src/providers/rest-api/settings';
import { answerAlert, appUrl, eventually, overlayGone, sim, usePhone } from './support';
import { axeFindings } from './axe';

const UPLOAD = '/uploadOcrB64/v1';
const OCR_DATA = '/getDataOcr/v1';
const SPECIMEN = '/sendSpeciment/v1';
const REGISTER = '/registration/v1';
const VERIFY = '/videoVerification/v1';
const EMAIL = 'andi@quintaran.co.id';
/**
 * Compared with Object.keys of the sent body, so the order of the fields counts as well as their
 * names.
 */
const REGISTRATION_KEYS = [
  'name', 'phone', 'email', 'password', 'type', 'ktp', 'ktpPhoto', 'npwp', 'npwpPhoto', 'selfPhoto',
  'address', 'city', 'province', 'gender', 'placeOfBirth', 'dateOfBirth', 'orgUnit', 'position', 'workUnit', 'systemId',
];
// Enough of a JPEG and a PNG for the gateways, which look at the first bytes.
const JPEG = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]), Buffer.from('JFIF KTP')]);
/**
 * No picture can be decoded from these bytes, so they suit only slots whose file is sent on
 * unchanged; the still camera step re-encodes its picture and needs a real one from makePng.
 */
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.from('TTD')]);
/**
 * Only the user agent changes: the browser underneath is still Chromium, which is why the iPhone
 * test can record WebM.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1';

const env = usePhone();

async function choose(page: Page, button: ReturnType<Page['locator']>, file: { name: string; mimeType: string; buffer: Buffer }): Promise<FileChooser> {
  // Listening starts before the click, otherwise the chooser could open before anyone waits for it
  // and the test would hang. The chooser is returned so that callers can read accept and capture
  // from its input.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  const c = await chooser;
  await c.setFiles(file);
  return c;
}

/** Fills the rows the OCR data does not give, or all of them. */
async function fillForm(page: Page, all: boolean): Promise<void> {
  // The keys are the tails of the input ids: "phone" is typed into #reg-phone.
  const rows: Record<string, string> = { email: EMAIL, password: 'Andi#2026', confirmPassword: 'Andi#2026', phone: '081299990001' };
  if (all) {
    Object.assign(rows, {
      name: 'ANDI PRATAMA', ktp: '3174050703900002', address: 'JL. MELATI NO. 12', city: 'JAKARTA SELATAN', province: 'DKI JAKARTA',
      placeOfBirth: 'JAKARTA', dateOfBirth: '07/03/1990', position: 'KARYAWAN SWASTA',
    });
    // Gender is a select, which fill cannot set, so it stays out of the rows. With all false it is
    // left as the ID card scan set it.
    await page.locator('#reg-gender').selectOption('M');
  }
  for (const [field, value] of Object.entries(rows)) await page.locator(`#reg-${field}`).fill(value);
  await page.locator('#reg-orgUnit').selectOption('QUINTARAN');
}

/** Registers an account at the gateway directly, so that the e-KYC pages can be opened by their links. */
async function registerDirectly(): Promise<void> {
  // Same twenty keys in the same order as REGISTRATION_KEYS, with the photo as Base64 between
  // parentheses, as the app sends it.
  const fields: Record<string, string> = {
    name: 'ANDI PRATAMA', phone: '081299990001', email: EMAIL, password: 'Andi#2026', type: 'INDIVIDUAL', ktp: '3174050703900002',
    ktpPhoto: `(${JPEG.toString('base64')})`, npwp: '', npwpPhoto: '', selfPhoto: '', address: 'JL. MELATI', city: 'JAKARTA',
    province: 'DKI JAKARTA', gender: 'M', placeOfBirth: 'JAKARTA', dateOfBirth: '07/03/1990', orgUnit: 'QUINTARAN',
    position: 'STAF', workUnit: 'QUINTARAN', systemId: 'QUINTARAN',
  };
  const res = await fetch(inject('gatewayUrl') + REGISTER, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'x-Gateway-APIKey': SIMULATOR_SETTINGS.apiKeyRegistration },
    body: JSON.stringify({ param: fields }),
  });
  // A refused registration stops the test here instead of showing up later as a puzzling e-KYC
  // failure.
  expect(((await res.json()) as { resultCode: string }).resultCode).toBe('0');
  // Keeps this request out of what the test later reads from the log.
  await sim.clearLog();
}

/** The figures and prompts shown during one recording, each change once, until "Loading Video..." shows. */
async function watchRecording(page: Page): Promise<Array<[string, string]>> {
  const seen: Array<[string, string]> = [];
  // Polling begins with the first figure of the countdown; a recording that does not start fails
  // here, not in the loop below, which has no limit of its own.
  await page.locator('.ekyc-figures').filter({ hasText: '7' }).waitFor();
  for (;;) {
    // Figure, prompt and loading state are read in one call, so a pair belongs to the same moment;
    // separate reads could join an old figure to a new prompt.
    const now = await page.evaluate(() => ({
      figure: document.querySelector('.ekyc-figures')?.textContent?.trim() ?? '',
      prompt: document.querySelector('.ekyc-prompt')?.textContent?.trim() ?? '',
      loading: document.querySelector('.ekyc-loading') !== null,
    }));
    if (now.loading) return seen;
    const last = seen[seen.length - 1];
    // A change of either part adds a pair, so a prompt changing under a standing "5" gives two
    // entries for "5". An empty figure is skipped.
    if (now.figure !== '' && (!last || last[0] !== now.figure || last[1] !== now.prompt)) seen.push([now.figure, now.prompt]);
    // Eight figures are spread over roughly seven seconds, so a look every 50 ms meets each of
    // them many times.
    await page.waitForTimeout(50);
  }
}

/** The sent clip passes the gateway's check; its length in seconds. */
async function sentClipSeconds(body: string): Promise<number> {
  const stream = (JSON.parse(body) as { param: { videoStream: string } }).param.videoStream;
  // Bare Base64: neither a "data:" prefix nor the parentheses that surround the photos.
  expect(stream).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
  const bytes = Buffer.from(stream, 'base64');
  expect(await clipProblem(bytes)).toBeUndefined();
  const input = new Input({ source: new BufferSource(bytes), formats: ALL_FORMATS });
  try {
    return await input.computeDuration();
  } finally {
    // Releases the reader even when the duration cannot be computed.
    input.dispose();
  }
}

/** Nothing serious for axe, nothing wider than the screen, every visible button at least 44 px each way. */
async function screenChecks(page: Page): Promise<void> {
  // Runs first because axeFindings waits for finite animations to end, so the sizes below are
  // measured on a screen at rest.
  expect(await axeFindings(page)).toEqual([]);
  expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);
  // An element with display none has no client rects, but one with visibility hidden still has
  // them, hence two tests. The smaller side decides: a button of 120 by 40 is reported, by its tag
  // and text, label or id.
  const small = await page.evaluate(() =>
    [...document.querySelectorAll('button, select, input:not([type=file])')]
      .filter((e) => e.getClientRects().length > 0 && getComputedStyle(e).visibility !== 'hidden')
      .map((e) => ({ what: `${e.tagName} ${e.textContent?.trim() || e.getAttribute('aria-label') || e.id}`, r: e.getBoundingClientRect() }))
      .filter(({ r }) => Math.min(r.width, r.height) < 44)
      .map(({ what }) => what),
  );
  expect(small).toEqual([]);
}

/**
 * A function, since a test may get another page from env.reopen. The same button starts a
 * recording and, tapped again, ends it.
 */
const recordButton = (page: Page) => page.locator('.ekyc-video button.ekyc-record');

/** The e-KYC modal by its link, once the live picture runs. */
async function openModal(page: Page): Promise<void> {
  await page.goto(`${appUrl()}#/ekyc-video?email=${EMAIL}`);
  await recordButton(page).waitFor();
  // The button can be there before the camera delivers anything; readyState 4 means the video has
  // enough data to play.
  await page.waitForFunction(() => (document.querySelector('video.camera-preview') as HTMLVideoElement | null)?.readyState === 4);
}

describe('enrolment', () => {
  it('ID card, pre-filled form, specimen, registration and the e-KYC recording, to the sign-in page', async () => {
    const { page, errors } = env.phone;
    await page.goto(appUrl() + '#/upload-ktp');
    const chooser = await choose(page, page.getByRole('button', { name: 'Choose File' }), { name: 'ktp.JPG', mimeType: 'image/jpeg', buffer: JPEG });
    expect(await chooser.element().getAttribute('accept')).toBe('image/*');
    await page.locator('.upload-ktp .enrol-file-name', { hasText: 'ktp.JPG' }).waitFor();
    await screenChecks(page);
    await page.getByRole('button', { name: 'Upload' }).click();
    await answerAlert(page, 'Success Upload File', 'OK');
    await page.locator('.register-account').waitFor();
    await overlayGone(page);

    // The log keeps full paths, so the request is found by its ending and the full path is checked
    // next.
    const upload = (await sim.log()).find((r) => r.path.endsWith(UPLOAD))!;
    expect(upload.path).toBe('/gateway/morvexOcrSandbox/1.0' + UPLOAD);
    expect(upload.headers['x-gateway-apikey']).toBe(SIMULATOR_SETTINGS.apiKeyOcr);
    // Compared as text, not parsed, so key order, spacing and the parentheses around the Base64
    // are all fixed.
    expect(upload.body).toBe(`{"param":{"base64Ktp":"(${JPEG.toString('base64')})","systemId":"QUINTARAN"}}`);
    const scanRef = (JSON.parse((await sim.bodies(OCR_DATA))[0]) as { param: { scanRef: string } }).param.scanRef;
    expect(scanRef).toMatch(/^OCR/);

    // The scanned data arrives after the page has opened, so the first field is polled; once it is
    // filled, the others are read directly.
    await expect.poll(() => page.locator('#reg-ktp').inputValue()).toBe('3174050703900002');
    expect(await page.locator('#reg-dateOfBirth').inputValue()).toBe('07/03/1990');
    expect(await page.locator('#reg-gender').inputValue()).toBe('M');
    expect(await page.locator('.reg-slot', { hasText: 'Foto KTP' }).locator('.reg-slot-name').innerText()).toBe('ktp.JPG');
    // The scan has given name, number, address and birth data; only email, passwords, phone and
    // organisation are left to fill.
    await fillForm(page, false);
    await choose(page, page.locator('.reg-slot', { hasText: 'Gambar Tanda Tangan' }).getByRole('button'), { name: 'ttd.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.reg-slot-name', { hasText: 'ttd.png' }).waitFor();
    // The still camera: a picture of 40 by 30 comes back re-encoded as a JPEG.
    const shot = await choose(page, page.getByRole('button', { name: 'Take Foto' }), {
      name: 'kamera.png',
      mimeType: 'image/png',
      buffer: makePng(40, 30, (x) => [x * 6, 90, 160, 255]),
    });
    // The value "user" asks a phone for its front camera.
    expect([await shot.element().getAttribute('accept'), await shot.element().getAttribute('capture')]).toEqual(['image/*', 'user']);
    // The name is now digits with .jpg instead of kamera.png, which shows that the re-encoded
    // picture has replaced the chosen file.
    await page.locator('.reg-slot', { hasText: 'Foto Kartu Pegawai' }).locator('.reg-slot-name', { hasText: /^\d+\.jpg$/ }).waitFor();
    await screenChecks(page);

    await page.getByRole('button', { name: 'Registrasi' }).click();
    // The specimen goes out before the registration, and OK on this alert is what lets the
    // registration follow. Since the alert reports the gateway's answer, the body can be read
    // without polling.
    await answerAlert(page, 'Sukses update speciment, klik OK untuk melanjutkan registrasi', 'OK');
    const [specimen] = await sim.bodies(SPECIMEN);
    expect(specimen).toBe(`{"param":{"email":"${EMAIL}","speciment":"(${PNG.toString('base64')})","systemId":"QUINTARAN"}}`);
    await answerAlert(page, 'Sukses Registrasi, Silahkan cek email anda untuk aktivasi dan klik OK untuk EKYC', 'OK');
    const registration = JSON.parse((await sim.bodies(REGISTER))[0]) as { param: Record<string, string> };
    expect(Object.keys(registration.param)).toEqual(REGISTRATION_KEYS);
    expect(registration.param).toMatchObject({ ktpPhoto: `(${JPEG.toString('base64')})`, gender: 'M', dateOfBirth: '07/03/1990', workUnit: 'QUINTARAN' });
    // JPEG data begins with the bytes FF D8 FF, which Base64 writes as "/9j/", so this proves the
    // PNG from the camera was converted.
    expect(registration.param.selfPhoto).toMatch(/^\(\/9j\/.+\)$/);

    await recordButton(page).waitFor();
    // The class is polled because it may come after the button; the "1012" test checks that it is
    // gone once the modal has closed.
    await expect.poll(() => page.locator('.main-nav').evaluate((e) => e.classList.contains('hide-app'))).toBe(true);
    await screenChecks(page);
    await recordButton(page).click();
    // Has to follow the tap at once, as it waits for the figure 7 at the start of the countdown.
    const shown = await watchRecording(page);
    // The Set drops a figure listed twice because its prompt changed.
    expect([...new Set(shown.map(([f]) => f))]).toEqual(['7', '6', '5', '4', '3', '2', '1', '0']);
    const promptAt = (f: string) => shown.find(([x]) => x === f)?.[1];
    // The prompt changes between 5 and 4 and again between 2 and 1. For each figure promptAt takes
    // the first pair seen.
    expect(['7', '5', '4', '2', '1', '0'].map(promptAt)).toEqual([
      'Kedipkan mata Anda', 'Kedipkan mata Anda', 'Kemudian buka mulut', 'Kemudian buka mulut', 'Terakhir tutup mulut', 'Terakhir tutup mulut',
    ]);
    await page.getByText('Loading Video...').waitFor();
    await answerAlert(page, 'Sukses Ekyc, menunggu approval dari admin', 'OK');
    await page.locator('.auth-login-content').waitFor();
    expect(await page.locator('.ekyc-video').count()).toBe(0);

    const [verify] = await sim.bodies(VERIFY);
    expect(Object.keys((JSON.parse(verify) as { param: object }).param)).toEqual(['email', 'systemId', 'videoStream']);
    const seconds = await sentClipSeconds(verify);
    // A full recording lasts about seven seconds; half a second is left for a slow start or end.
    expect(seconds).toBeGreaterThan(6.5);
    expect(errors).toEqual([]);
  });

  it('"1012" gives back the filled form', async () => {
    const { page } = env.phone;
    await page.goto(appUrl() + '#/register-account');
    // No ID card was scanned before this link was opened, so the form starts with this alert,
    // which must be answered before the rows can be used.
    await answerAlert(page, 'Data OCR tidak ditemukan', 'OK');
    await choose(page, page.locator('.reg-slot', { hasText: 'Foto KTP' }).getByRole('button'), { name: 'ktp.png', mimeType: 'image/png', buffer: PNG });
    await page.locator('.reg-slot-name', { hasText: 'ktp.png' }).waitFor();
    await fillForm(page, true);
    await page.getByRole('button', { name: 'Registrasi' }).click();
    await answerAlert(page, 'Sukses Registrasi', 'OK');
    // Replaces the gateway's answer to the verification alone, so the registration before it is a
    // real one.
    await sim.fault({ path: VERIFY, body: JSON.stringify({ resultCode: '1012', resultDesc: 'Registrasi tidak ditemukan', data: null }) });
    await recordButton(page).click();
    // The wait spans the whole recording of about seven seconds, since nothing here follows the
    // countdown.
    await page.getByText('Loading Video...').waitFor({ timeout: 15000 });
    await answerAlert(page, 'Registrasi tidak ditemukan', 'OK');
    // Code 1012 closes the modal, and the form beneath must still hold what was typed; code 1013
    // in the next test leaves the modal open.
    await page.locator('.ekyc-video').waitFor({ state: 'detached' });
    expect(await page.locator('#reg-email').inputValue()).toBe(EMAIL);
    expect(await page.locator('#reg-dateOfBirth').inputValue()).toBe('07/03/1990');
    expect(await page.locator('.main-nav').evaluate((e) => e.classList.contains('hide-app'))).toBe(false);
  });

  it('another code: ready again; a tap ends the next recording early and it is sent', async () => {
    const { page } = env.phone;
    await registerDirectly();
    await openModal(page);
    // Spent by the first verification: the second recording below gets the gateway's own answer
    // and succeeds.
    await sim.fault({ path: VERIFY, body: JSON.stringify({ resultCode: '1013', resultDesc: 'Video tidak valid', data: null }) });
    await recordButton(page).click();
    await page.getByText('Loading Video...').waitFor({ timeout: 15000 });
    await answerAlert(page, 'Video tidak valid', 'OK');
    // The close button back and the loading text gone together mean that the modal is ready for
    // another recording.
    await page.locator('.ekyc-close').waitFor();
    expect(await page.locator('.ekyc-loading').count()).toBe(0);

    await recordButton(page).click();
    // Waiting for 5 lets about two seconds be recorded, so the second tap ends a running clip.
    await page.locator('.ekyc-figures', { hasText: '5' }).waitFor();
    await recordButton(page).click();
    await page.getByText('Loading Video...').waitFor();
    await answerAlert(page, 'Sukses Ekyc, menunggu approval dari admin', 'OK');
    await page.locator('.auth-login-content').waitFor();
    const bodies = await sim.bodies(VERIFY);
    expect(bodies).toHaveLength(2);
    // The second body is the shortened clip; a full one would be over 6.5 seconds and fail here.
    expect(await sentClipSeconds(bodies[1])).toBeLessThan(5);
  });

  it('back while recording cancels it; a second back closes the modal', async () => {
    const { page } = env.phone;
    await openModal(page);
    await recordButton(page).click();
    // Makes sure the recording is under way, so that back meets a running recording and not an
    // idle modal.
    await page.locator('.ekyc-figures', { hasText: '6' }).waitFor();
    await page.goBack();
    await page.locator('.ekyc-close').waitFor();
    // Gives a clip sent by mistake time to reach the gateway; without the pause, the empty list
    // below would prove little.
    await page.waitForTimeout(1500);
    expect(await page.locator('.ekyc-loading').count()).toBe(0);
    expect(await sim.bodies(VERIFY)).toEqual([]);
    await page.goBack();
    await page.locator('.ekyc-video').waitFor({ state: 'detached' });
    await page.locator('.auth-login-content').waitFor();
  });

  it('without the microphone a tap records nothing, and back closes', async () => {
    const { page } = await env.reopen({ microphone: false });
    await openModal(page);
    await recordButton(page).click();
    // There is no event to wait for when nothing happens, so the countdown gets ample time to
    // appear before its absence is checked.
    await page.waitForTimeout(2500);
    expect(await page.locator('.ekyc-figures').innerText()).toBe('');
    expect(await page.locator('.ekyc-close').count()).toBe(1);
    await page.goBack();
    await page.locator('.ekyc-video').waitFor({ state: 'detached' });
  });

  it('on an iPhone the iOS page is pushed: a recorded clip is cut to 7 s, played, uploaded, and leads to the sign-in page', async () => {
    const { page, errors } = await env.reopen({ userAgent: IPHONE_UA });
    await page.goto(appUrl() + '#/register-account');
    await answerAlert(page, 'Data OCR tidak ditemukan', 'OK');
    await choose(page, page.locator('.reg-slot', { hasText: 'Foto KTP' }).getByRole('button'), { name: 'ktp.jpeg', mimeType: 'image/jpeg', buffer: JPEG });
    await page.locator('.reg-slot-name', { hasText: 'ktp.jpeg' }).waitFor();
    await fillForm(page, true);
    await page.getByRole('button', { name: 'Registrasi' }).click();
    await answerAlert(page, 'Sukses Registrasi', 'OK');
    await page.locator('.ekyc-video-ios').waitFor();
    expect(await page.locator('.ekyc-video-ios .title-bar-back, .ekyc-video-ios').count()).toBeGreaterThan(0);

    // The phone's recorder: a clip of more than 7 s recorded in the page from the fake camera.
    const clip = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true, audio: true });
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8,opus' });
      const chunks: Blob[] = [];
      rec.ondataavailable = (e) => chunks.push(e.data);
      // The last data event comes before the stop event, so once this promise settles the chunks
      // are complete.
      const done = new Promise((r) => (rec.onstop = r));
      rec.start();
      // One and a half seconds over the limit of 7, so an uncut clip would fail the upper bound at
      // the end.
      await new Promise((r) => setTimeout(r, 8500));
      rec.stop();
      await done;
      stream.getTracks().forEach((t) => t.stop());
      const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
      let text = '';
      // Spreading a whole clip into one call could exceed the engine's argument limit, so it goes
      // in slices of 32768 bytes: 100000 bytes take four. Each byte becomes one character, as btoa
      // requires, and the text can leave the page as a plain result.
      for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
      return btoa(text);
    });
    const chooser = await choose(page, page.getByRole('button', { name: 'Take Video' }), {
      name: 'IMG_0001.webm',
      mimeType: 'video/webm',
      buffer: Buffer.from(clip, 'base64'),
    });
    expect([await chooser.element().getAttribute('accept'), await chooser.element().getAttribute('capture')]).toEqual(['video/*', 'user']);
    // The player shows up only after the clip has been cut, which may take far longer than an
    // ordinary screen change.
    await page.locator('.ekyc-video-ios video.ekyc-player').waitFor({ timeout: 30000 });
    // A WebM file went in, so the new name shows that the page now holds its own converted clip.
    expect(await page.locator('.ekyc-video-ios .enrol-file-name').innerText()).toBe('selfVideoKYC.mp4');
    await overlayGone(page);
    await screenChecks(page);
    await page.getByRole('button', { name: 'Upload Video' }).click();
    await answerAlert(page, 'Sukses Ekyc, menunggu approval dari admin', 'OK');
    await page.locator('.auth-login-content').waitFor();
    const [verify] = await eventually(async () => {
      const b = await sim.bodies(VERIFY);
      // An empty array counts as true in JavaScript, so the length is tested to keep eventually
      // waiting until a body is there.
      return b.length > 0 && b;
    });
    const seconds = await sentClipSeconds(verify);
    expect(seconds).toBeGreaterThan(6.5);
    // The cut may overshoot by a tenth of a second.
    expect(seconds).toBeLessThanOrEqual(7.1);
    expect(errors).toEqual([]);
  });
});
