import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { PageModule } from '../../app/page-types';
import { MenuBulkuploadPage } from './menu-bulkupload';
import { layout } from './menu-bulkupload.html';

[defineButton, defineContent, defineFooter, defineToolbar].forEach((d) => d());

const module: PageModule<MenuBulkuploadPage> = {
  create: ({ services }) => new MenuBulkuploadPage(services),
  layout,
};

export default module;
