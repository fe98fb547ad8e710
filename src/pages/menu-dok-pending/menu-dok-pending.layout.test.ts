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
    const status = tab === 'set' ? 'SET' : 'UNSET';
    t.http.last().reply({ resultCode: '0', data: { count: 1, result: [{ code: 'Q1', status, orderType, fileName, timestamp: '2026-12-18 09:14:03' }] } });
    await flush();
    page.segmentChanged(tab);
    const w = walk(menuDokPendingLayout(page, { isRoot: true, isModal: false }));
    expect(w.texts).toEqual(expect.arrayContaining([fileName, orderType, '18/12/2026 9:14:03', 'Dokumen Perlu Diproses']));
    expect(w.markup).not.toContain('onerror');
    // The only directive is the live check-box binding; no HTML-injecting directive.
    expect(w.directives.every((d) => d === 'LiveDirective')).toBe(true);
  });
});
