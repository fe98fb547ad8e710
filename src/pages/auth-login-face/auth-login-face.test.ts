import { describe, expect, it } from 'vitest';
import { FakeMenu, FakeModals, flush } from '../../platform/testing/fakes';
import { AuthLoginFacePage } from './auth-login-face';

describe('AuthLoginFacePage', () => {
  it('switches the menu off and opens the preview without parameters, once at a time', async () => {
    const menu = new FakeMenu();
    const modals = new FakeModals();
    const page = new AuthLoginFacePage({ menu, modals });
    expect(menu.enabled.get('myMenu')).toBe(false);
    page.goToFacePreview();
    page.goToFacePreview();
    expect(modals.opened.map((m) => [m.page, m.params])).toEqual([['AuthLoginFacePreviewPage', {}]]);
    // Closed without a value: the button opens it again.
    modals.opened[0].close();
    await flush();
    page.goToFacePreview();
    expect(modals.opened).toHaveLength(2);
  });
});
