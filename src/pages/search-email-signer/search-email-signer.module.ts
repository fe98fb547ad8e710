import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import type { PageModule } from '../../app/page-types';
import { SearchEmailSignerPage } from './search-email-signer';
import { searchEmailSignerLayout } from './search-email-signer.html';
import './search-email-signer.css';

[defineButton, defineContent, defineItem, defineLabel, defineList, defineSearchbar].forEach((d) => d());

const module: PageModule<SearchEmailSignerPage> = {
  create: ({ services, view }) => new SearchEmailSignerPage(services, view),
  layout: searchEmailSignerLayout,
};

export default module;
