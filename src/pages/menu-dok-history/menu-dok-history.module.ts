import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineSegment } from '@ionic/core/components/ion-segment.js';
import { defineCustomElement as defineSegmentButton } from '@ionic/core/components/ion-segment-button.js';
import type { PageModule } from '../../app/page-types';
import { MenuDokHistoryPage } from './menu-dok-history';
import { menuDokHistoryLayout } from './menu-dok-history.html';
import './menu-dok-history.css';

[defineCard, defineCardContent, defineButton, defineContent, defineLabel, defineSegment, defineSegmentButton].forEach((d) => d());

const module: PageModule<MenuDokHistoryPage> = {
  create: ({ services }) => new MenuDokHistoryPage(services),
  layout: menuDokHistoryLayout,
};

export default module;
