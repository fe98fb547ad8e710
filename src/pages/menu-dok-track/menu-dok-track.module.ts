/*
 * Pairs the page's factory with its layout; the factory takes no services because the page's class
 * needs none.
 */
import type { PageModule } from '../../app/page-types';
import { MenuDokTrackPage } from './menu-dok-track';
import { layout } from './menu-dok-track.html';

const MenuDokTrackPageModule: PageModule<MenuDokTrackPage> = {
  create: () => new MenuDokTrackPage(),
  layout,
};

export default MenuDokTrackPageModule;
