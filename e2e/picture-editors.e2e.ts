/*
 * Drives the signature and initials editors in a phone-sized page and checks what the pad draws,
 * what goes to the gateway and what is shown afterwards. One table holds the texts, paths and
 * picture sizes of both editors, so the same helpers serve either. A case signs in, opens an
 * editor through the side menu, draws with the mouse and submits. Uploads are then read back from
 * the recorded request bodies, and PNGs are decoded inside the browser. The upload helper expects
 * a single recorded body, so it has to come before any other upload of a case.
 */
import { describe, expect, it, inject } from 'vitest';
import type { Page } from 'playwright-core';
import { axeFindings } from './axe';
import { DEMO, answerAlert, openPendingList, overlayGone, sim, signIn, usePhone } from './support';

const UPLOAD = '/sendSpeciment/v1';
/**
 * Only the origin of the injected address is kept; a path in it is dropped, and pictures are
 * expected under /specimen of the same host.
 */
const IMAGES = new URL(inject('gatewayUrl')).origin + '/specimen';
const UNSET_DOC = 'Nota Dinas Perjalanan Dinas Surabaya.pdf';

// The editors on a 3x phone: the drawn PNG must still be 250x200.
const env = usePhone({ deviceScaleFactor: 3 });

/**
 * What differs between the two editors. `seeded` is the picture's natural size before any upload.
 * Neither entry has 250x200, so finding that size later proves that the picture was replaced.
 */
const EDITORS = {
  signature: {
    entry: 'Spesimen Tanda Tangan',
    title: 'Ubah Spesimen Tanda Tangan',
    caption: 'Tanda Tangan Saat Ini',
    path: '/quintaran/dewi-anggraini/speciment.png',
    seeded: [300, 120],
    type: 'SPECIMEN',
    empty: 'Anda belum membuat tanda tangan',
    success: 'Spesimen tanda tangan berhasil diupdate',
  },
  initials: {
    entry: 'Spesimen Paraf',
    title: 'Ubah Spesimen Paraf',
    caption: 'Paraf Saat Ini',
    path: '/quintaran/dewi-anggraini/paraf.png',
    seeded: [150, 100],
    type: 'PARAF',
    empty: 'Anda belum membuat paraf',
    success: 'Spesimen paraf berhasil diupdate',
  },
};

type EditorCase = (typeof EDITORS)[keyof typeof EDITORS];

/**
 * Ionic marks covered pages with ion-page-hidden, and leaving those out keeps this on the visible
 * editor. A locator is resolved anew at each use, so it also finds the editor that replaces this
 * one after an upload.
 */
const editor = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden) .specimen-editor');

async function openEditor(page: Page, e: EditorCase): Promise<void> {
  await page.locator('ion-menu-button:visible').first().click();
  const menu = page.locator('ion-menu');
  await menu.getByText('Ubah Spesimen', { exact: true }).click();
  await menu.getByText(e.entry, { exact: true }).click();
  await editor(page).waitFor();
  await page.locator('ion-title', { hasText: e.title }).waitFor();
  // The menu has slid away once the pad is what a finger would touch.
  await expect
    .poll(() =>
      editor(page)
        .locator('canvas')
        .evaluate((c) => {
          // elementFromPoint gives the topmost element at the pad's centre. While the menu still
          // covers that point it is not the canvas, and a stroke would land on the menu instead.
          const r = c.getBoundingClientRect();
          return document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2) === c;
        }),
    )
    .toBe(true);
}

/** A stroke across the pad, by pointer. */
async function draw(page: Page): Promise<void> {
  const b = (await editor(page).locator('canvas').boundingBox())!;
  await page.mouse.move(b.x + 40, b.y + 60);
  await page.mouse.down();
  // A zigzag of ten segments: x grows by 16 up to 200 from the pad's left edge, and y alternates
  // between 120 and 60 below its top. Both stay inside the 250x200 pad.
  for (let i = 1; i <= 10; i++) await page.mouse.move(b.x + 40 + i * 16, b.y + 60 + (i % 2 ? 60 : 0), { steps: 2 });
  await page.mouse.up();
}

/** The current picture once loaded: its address and natural size. */
async function currentPicture(page: Page): Promise<{ src: string; size: number[] }> {
  const img = editor(page).locator('img.specimen-picture');
  // `complete` is also true for a picture that failed to load, so the natural width is needed too:
  // it stays 0 for a broken one.
  await expect.poll(() => img.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0)).toBe(true);
  return img.evaluate((i: HTMLImageElement) => ({ src: i.src, size: [i.naturalWidth, i.naturalHeight] }));
}

/** Size and opaque pixel colours of a PNG, decoded by the browser. */
function decodePng(page: Page, base64: string): Promise<{ size: number[]; opaque: number[][] }> {
  // The callback runs in the page, so it can use only its argument and browser globals, not names
  // from this module.
  return page.evaluate(async (b64) => {
    const img = new Image();
    img.src = `data:image/png;base64,${b64}`;
    await img.decode();
    const c = document.createElement('canvas');
    c.width = img.naturalWidth;
    c.height = img.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(img, 0, 0);
    const d = ctx.getImageData(0, 0, c.width, c.height).data;
    const opaque: number[][] = [];
    // Four bytes make one pixel. Pixels with partial alpha, such as the smoothed edges of a
    // stroke, are left out because their colours do not read back exactly.
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] === 255) opaque.push([d[i], d[i + 1], d[i + 2]]);
    return { size: [c.width, c.height], opaque };
  }, base64);
}

/** The one upload's parsed body. */
async function uploadedBody(): Promise<{ keys: string[]; param: Record<string, string> }> {
  const bodies = await sim.bodies(UPLOAD);
  // This is also what shows that a double tap sent one request: a second body in the log fails
  // here.
  expect(bodies).toHaveLength(1);
  const param = (JSON.parse(bodies[0]) as { param: Record<string, string> }).param;
  return { keys: Object.keys(param), param };
}

/** Draws, submits, and checks the success over a fresh editor with an empty pad and the new picture. */
async function uploadDrawing(page: Page, e: EditorCase): Promise<Record<string, string>> {
  // An element handle stays bound to this very canvas, unlike a locator, so the comparison below
  // can tell a new pad from the old one.
  const before = await editor(page).locator('canvas').elementHandle();
  await draw(page);
  // A double tap on a slow gateway sends once.
  await sim.fault({ path: UPLOAD, delayMs: 600 });
  // The answer is held back for 600 ms so that the second click arrives while the first request is
  // still pending.
  await editor(page).locator('ion-button', { hasText: 'Submit' }).dblclick();
  const alert = page.locator('ion-alert', { hasText: e.success });
  await alert.waitFor();
  // The fresh copy is on the screen beneath the alert.
  await expect.poll(async () => (await editor(page).locator('canvas').elementHandle())?.evaluate((c, old) => c !== old, before)).toBe(true);
  // An untouched canvas is transparent black, all bytes 0, so a single other value means that ink
  // was carried over.
  const blank = await editor(page)
    .locator('canvas')
    .evaluate((c: HTMLCanvasElement) => c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data.every((v) => v === 0));
  expect(blank).toBe(true);
  await answerAlert(page, e.success, 'OK');
  const shown = await currentPicture(page);
  expect(shown.size).toEqual([250, 200]);
  const { keys, param } = await uploadedBody();
  // Arrays are compared by position, so this fixes the order of the fields as well as their names.
  expect(keys).toEqual(['email', 'systemId', 'speciment', 'type']);
  expect([param.email, param.systemId, param.type]).toEqual([DEMO.email, 'QUINTARAN', e.type]);
  return param;
}

describe('specimen editors', () => {
  it('signature: current picture, empty-pad checks, upload, then the new picture on the placement box', async () => {
    const { page } = env.phone;
    const e = EDITORS.signature;
    await signIn(page);
    await openEditor(page, e);
    await editor(page).getByText(e.caption).waitFor();
    const seeded = await currentPicture(page);
    // The address must carry a query of digits only, as in `speciment.png?17`; without one the
    // match fails.
    expect(seeded.src).toMatch(new RegExp(`^${IMAGES}${e.path}\\?\\d+$`));
    expect(seeded.size).toEqual(e.seeded);
    const canvas = await editor(page)
      .locator('canvas')
      .evaluate((c: HTMLCanvasElement) => [c.width, c.height, c.getBoundingClientRect().width, c.getBoundingClientRect().height]);
    // The first pair is the drawing buffer, the second the size in CSS pixels. A buffer scaled by
    // the device ratio of 3 would give 750x600 here.
    expect(canvas).toEqual([250, 200, 250, 200]);
    expect(await axeFindings(page)).toEqual([]);
    const heights = await editor(page).locator('ion-button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().height));
    expect(Math.min(...heights)).toBeGreaterThanOrEqual(44);

    const submit = editor(page).locator('ion-button', { hasText: 'Submit' });
    await submit.click();
    await answerAlert(page, e.empty, 'OK');
    await draw(page);
    // Clearing must also bring back the empty state that Submit looks at, not just wipe the
    // pixels, so the same message is expected again.
    await editor(page).locator('ion-button', { hasText: 'Hapus' }).click();
    await submit.click();
    await answerAlert(page, e.empty, 'OK');
    // Neither refused Submit may have sent anything. uploadDrawing below depends on this too,
    // since it expects one body in all.
    expect(await sim.bodies(UPLOAD)).toEqual([]);

    const param = await uploadDrawing(page, e);
    expect((await decodePng(page, param.speciment)).size).toEqual([250, 200]);

    // The signature page shows the redrawn specimen on its box.
    await openPendingList(page);
    await page.locator('.menu-dok-pending ion-segment-button', { hasText: 'Unset' }).click();
    await page.locator('.menu-dok-pending ion-card', { hasText: UNSET_DOC }).click();
    await page.locator('.dok-signature .cropper-crop-box').waitFor();
    await page.locator('.dok-signature ion-select').click();
    await page.locator('ion-popover ion-item', { hasText: e.entry }).click();
    await page.locator('ion-popover').waitFor({ state: 'detached' });
    const face = await page.evaluate(() => getComputedStyle(document.querySelector('.dok-signature .cropper-face')!).backgroundImage);
    // The computed background is text of the form url("…"); the group takes the address between
    // the quotes.
    const boxUrl = /url\("([^"]+)"\)/.exec(face)?.[1] ?? '';
    expect(boxUrl).toContain(e.path + '?');
    // A CSS background exposes no natural size, so the address is loaded again as an image.
    // decode() rejects if the picture cannot be read, which fails the case.
    const boxSize = await page.evaluate(async (u) => {
      const img = new Image();
      img.src = u;
      await img.decode();
      return [img.naturalWidth, img.naturalHeight];
    }, boxUrl);
    expect(boxSize).toEqual([250, 200]);
    expect(env.phone.errors).toEqual([]);
  });

  it('initials: drawn in the initials colour and sent as PARAF', async () => {
    const { page } = env.phone;
    const e = EDITORS.initials;
    await signIn(page);
    await openEditor(page, e);
    await editor(page).getByText(e.caption).waitFor();
    expect((await currentPicture(page)).size).toEqual(e.seeded);
    await editor(page).locator('ion-button', { hasText: 'Submit' }).click();
    await answerAlert(page, e.empty, 'OK');

    const param = await uploadDrawing(page, e);
    const png = await decodePng(page, param.speciment);
    expect(png.size).toEqual([250, 200]);
    // Guards the colour check below, which an empty list of pixels would pass.
    expect(png.opaque.length).toBeGreaterThan(50);
    const ink = [0x33, 0x7a, 0xb7];
    // A pixel counts as wrong when any channel is off by more than 1. With the ink at 51, 122,
    // 183, a pixel of 52, 122, 182 passes and 53, 122, 183 does not.
    expect(png.opaque.filter((p) => p.some((v, i) => Math.abs(v - ink[i]) > 1))).toEqual([]);
    expect(env.phone.errors).toEqual([]);
  });

  it('a failed or refused upload keeps the drawing for another Submit; "Batal" goes home sending nothing', async () => {
    const { page } = env.phone;
    const e = EDITORS.signature;
    await signIn(page);
    await openEditor(page, e);
    // One tap is a drawing too.
    const b = (await editor(page).locator('canvas').boundingBox())!;
    await page.mouse.click(b.x + 120, b.y + 100);
    const submit = editor(page).locator('ion-button', { hasText: 'Submit' });

    // Two kinds of failure follow: a 500 brings the connection message, while a 200 with a
    // refusing resultCode brings the gateway's own text.
    await sim.fault({ path: UPLOAD, status: 500 });
    await submit.click();
    await answerAlert(page, 'Cek koneksi internet anda', 'OK');
    await sim.fault({ path: UPLOAD, status: 200, body: '{"resultCode":"3001","resultDesc":"<b>Gambar</b> ditolak"}' });
    await submit.click();
    const refusal = page.locator('ion-alert', { hasText: '<b>Gambar</b> ditolak' });
    await refusal.waitFor();
    // The tags must appear as characters; a b element inside the alert would mean that the text
    // was parsed as HTML.
    expect(await refusal.locator('b').count()).toBe(0);
    await answerAlert(page, '<b>Gambar</b> ditolak', 'OK');
    await overlayGone(page);

    await submit.click();
    await answerAlert(page, e.success, 'OK');
    const bodies = await sim.bodies(UPLOAD);
    expect(bodies).toHaveLength(3);
    // Three bodies but one distinct value: both failures and the success sent the same picture, so
    // the drawing came through the alerts unchanged.
    expect(new Set(bodies).size).toBe(1);

    // Drops the three earlier uploads, so the last check sees only what is sent from here on.
    await sim.clearLog();
    await editor(page).locator('ion-button', { hasText: 'Batal' }).click();
    await page.getByText('Selamat Datang di Sistem Paperwell').waitFor();
    expect(await sim.bodies(UPLOAD)).toEqual([]);
  });
});
