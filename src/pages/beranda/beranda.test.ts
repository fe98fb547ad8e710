/*
 * Checks the home page against a fake clock, menu and store. Each test builds its page through one
 * helper, which also makes the view-load call that turns the hour into a greeting. Names arrive
 * asynchronously, so tests flush before reading them.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock, FakeMenu, FakeStore, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { BerandaPage } from './beranda';

/**
 * The default store is built anew on each call, so no test sees another's data.
 */
function open(at: number, offsetMinutes = 0, store = new FakeStore({ name: 'Dewi Anggraini' })) {
  const t = makeTestRest({ store });
  const clock = new FakeClock(at);
  clock.setTimezoneOffset(offsetMinutes);
  const menu = new FakeMenu();
  const page = new BerandaPage({ rest: t.rest, menu, clock });
  page.ionViewDidLoad();
  return { page, menu, clock };
}

/**
 * Months count from zero, so 11 is December.
 */
const utc = (h: number, m: number, s = 0) => Date.UTC(2026, 11, 26, h, m, s);

describe('BerandaPage', () => {
  it.each([
    [0, 0, 'Selamat Pagi'],
    [9, 59, 'Selamat Pagi'],
    [10, 0, 'Selamat Siang'],
    [14, 59, 'Selamat Siang'],
    [15, 0, 'Selamat Sore'],
    [17, 59, 'Selamat Sore'],
    [18, 0, 'Selamat Malam'],
    [23, 59, 'Selamat Malam'],
  ])('at %i:%i local time greets "%s"', (h, m, greeting) => {
    expect(open(utc(h, m)).page.ucapan).toBe(greeting);
  });

  // Offsets follow getTimezoneOffset, negative east of UTC: -420 turns 08:30 into 15:30, and 300
  // turns it into 03:30.
  it.each([
    ['UTC+7', -420, '15', 'Selamat Sore'],
    ['UTC', 0, '08', 'Selamat Pagi'],
    ['UTC-5', 300, '03', 'Selamat Pagi'],
  ])('at 08:30 UTC a device at %s reads hour %s', (_zone, offset, jam, greeting) => {
    const { page } = open(utc(8, 30), offset);
    expect(page.jam).toBe(jam);
    expect(page.ucapan).toBe(greeting);
  });

  it('keeps the greeting of its creation', () => {
    // One second later it is 10:00:00, which would greet "Selamat Siang" if the hour were read
    // again.
    const { page, clock } = open(utc(9, 59, 59));
    clock.advance(1000);
    expect(page.ucapan).toBe('Selamat Pagi');
  });

  it('switches the menu on and shows the stored name, or nothing', async () => {
    const named = open(utc(8, 0));
    expect(named.menu.enabled.get('myMenu')).toBe(true);
    expect(named.page.name).toBe('');
    await flush();
    expect(named.page.name).toBe('Dewi Anggraini');
    const nameless = open(utc(8, 0), 0, new FakeStore());
    await flush();
    expect(nameless.page.name).toBe('');
  });
});
