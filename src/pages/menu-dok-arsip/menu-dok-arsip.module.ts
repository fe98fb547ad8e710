import type { PageModule } from '../../app/page-types';
import { MenuDokArsipPage } from './menu-dok-arsip';
import { layout } from './menu-dok-arsip.html';

const MenuDokArsipPageModule: PageModule<MenuDokArsipPage> = {
  create: () => new MenuDokArsipPage(),
  layout,
};

export default MenuDokArsipPageModule;
