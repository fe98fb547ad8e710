/*
 * Calls the layout function on a page built with fakes and walks the returned template for its
 * texts, markup and directives, without a browser. The page fills its lists only after the store
 * read and the list reply, so each test flushes, answers the request and flushes again before
 * drawing. One test follows gateway texts into the template, the other the number of cards drawn
 * from a long tab.
 */
import { describe, expect, it } from 'vitest';
import { FakeNav, FakeStore, flush } from '../../platform/testing/fakes';
import { makeTestRest } from '../../platform/testing/test-rest';
import { FakePdfRenderer } from '../../platform/testing/viewer-fakes';
import { SimpleEventBus } from '../../platform/events';
import { walk } from '../../platform/testing/template-walk';
import { MenuDokPendingPage } from './menu-dok-pending';
import { menuDokPendingLayout } from './menu-dok-pending.html';

describe('MenuDokPendingPage layout', () => {
  it.each(['set', 'unset'] as const)('binds gateway texts of the %s tab only as text values', async (tab) => {
    const t = makeTestRest({ store: new FakeStore({ email: 'a@b.co' }) });
    const page = new MenuDokPendingPage({ rest: t.rest, nav: new FakeNav(), alerts: t.alerts, events: new SimpleEventBus(), pdf: new FakePdfRenderer() });
    await flush();
    const fileName = '<img src=x onerror=alert(1)>.pdf';
    const orderType = '<b>TIER</b>';
    // The page sorts by this exact status, so the one order lands in the tab under test.
    const status = tab === 'set' ? 'SET' : 'UNSET';
    t.http.last().reply({ resultCode: '0', data: { count: 1, result: [{ code: 'Q1', status, orderType, fileName, timestamp: '2026-12-18 09:14:03' }] } });
    await flush();
    page.segmentChanged(tab);
    const w = walk(menuDokPendingLayout(page, { isRoot: true, isModal: false }));
    // The expected time shows the hour without its leading zero: 09:14:03 becomes 9:14:03.
    expect(w.texts).toEqual(expect.arrayContaining([fileName, orderType, '18/12/2026 9:14:03', 'Dokumen Perlu Diproses']));
    expect(w.markup).not.toContain('onerror');
    // The only directive is the live check-box binding; no HTML-injecting directive.
    expect(w.directives.every((d) => d === 'LiveDirective')).toBe(true);
  });
});

describe('MenuDokPendingPage long lists', () => {
  it('draws the first cards of a long tab, more as it is scrolled, and starts from the top after a tab switch', async () => {
    const t = makeTestRest({ store: new FakeStore({ email: 'a@b.co' }) });
    const page = new MenuDokPendingPage({ rest: t.rest, nav: new FakeNav(), alerts: t.alerts, events: new SimpleEventBus(), pdf: new FakePdfRenderer() });
    await flush();
    const result = Array.from({ length: 100 }, (_, i) => ({ code: `C${i}`, status: 'SET', orderType: 'INDIVIDUAL', fileName: `f${i}.pdf`, timestamp: '' }));
    t.http.last().reply({ resultCode: '0', data: { count: 100, result } });
    await flush();
    // Each call builds a new template, because an earlier one would not show later changes of the
    // page.
    const drawn = () => walk(menuDokPendingLayout(page, { isRoot: true, isModal: false })).texts.filter((x) => /^f\d+\.pdf$/.test(String(x)));
    expect(drawn()).toHaveLength(40 * 2); // the name is on the card and names its check box
    page.shownSet.more();
    expect(drawn()).toHaveLength(80 * 2);
    // The whole list stays the page's: ticking works on any card.
    page.idOrderChanged(true, result[99], 'C99');
    expect(page.myorderIdList).toEqual([{ orderId: 'C99' }]);
    // Only a real change of tab resets the entered tab's part, hence the detour: choosing "set"
    // while on "set" would leave 80 cards drawn.
    page.segmentChanged('unset');
    page.segmentChanged('set');
    expect(drawn()).toHaveLength(40 * 2);
  });
});
