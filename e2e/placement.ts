import type { Page } from 'playwright-core';
import { eventually } from './support';

export interface Rect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The box and the page picture as displayed on the page with CSS class `pageClass`, in CSS pixels of the viewport. */
export async function boxAndPicture(page: Page, pageClass: string): Promise<{ box: Rect; picture: Rect }> {
  return page.evaluate((cls) => {
    const r = (sel: string) => {
      const b = document.querySelector(`.${cls} ${sel}`)!.getBoundingClientRect();
      return { left: b.left, top: b.top, width: b.width, height: b.height };
    };
    return { box: r('.cropper-crop-box'), picture: r('.cropper-canvas') };
  }, pageClass);
}

/** The box measured from the picture's upper left corner; layout rects are single precision, so thousandths. */
export function onPicture(m: { box: Rect; picture: Rect }): Rect {
  const k = (v: number) => Math.round(v * 1000) / 1000;
  return { left: k(m.box.left - m.picture.left), top: k(m.box.top - m.picture.top), width: k(m.box.width), height: k(m.box.height) };
}

/** PDF points of a box shown on a picture `shownWidth` wide, by the placement rule. */
export function expectedCorners(b: Rect, shownWidth: number, size: { width: number; height: number }) {
  const R = (v: number) => Math.round(v);
  const x1 = Math.trunc(b.left);
  const y1 = Math.trunc(b.top);
  const x2 = Math.trunc(x1 + b.width);
  const y2 = Math.trunc(y1 + b.height);
  const s = size.width / shownWidth;
  return {
    lowerLeftX: String(R(x1 * s)),
    lowerLeftY: String(R(size.height - y2 * s)),
    upperRightX: String(R(x2 * s)),
    upperRightY: String(R(size.height - y1 * s)),
  };
}

/** Waits until a box reset has put the box at its default place on the picture. */
export async function boxAt(page: Page, pageClass: string, left: number, top: number): Promise<void> {
  await eventually(async () => {
    const b = onPicture(await boxAndPicture(page, pageClass));
    return Math.abs(b.left - left) < 1 && Math.abs(b.top - top) < 1;
  });
}

/** Drags from the middle of `selector` by (dx, dy) in small steps, as a finger would. */
export async function drag(page: Page, selector: string, dx: number, dy: number): Promise<void> {
  const b = (await page.locator(selector).boundingBox())!;
  const x = b.x + b.width / 2;
  const y = b.y + b.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx / 2, y + dy / 2, { steps: 4 });
  await page.mouse.move(x + dx, y + dy, { steps: 4 });
  await page.mouse.up();
}

/** Waits until the box has stopped moving (its reset after a page change has run). */
export async function boxSettled(page: Page, pageClass: string): Promise<void> {
  let last = '';
  await eventually(async () => {
    await new Promise((r) => setTimeout(r, 300));
    const now = JSON.stringify(onPicture(await boxAndPicture(page, pageClass)));
    const same = now === last;
    last = now;
    return same;
  });
}
