import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { addIcons } from 'ionicons';
import { checkmarkCircle, ellipseOutline } from 'ionicons/icons';
import type { PageModule } from '../../app/page-types';
import { ListSignerTrackDocPage } from './list-signer-track-doc';
import { listSignerTrackDocLayout } from './list-signer-track-doc.html';
import './list-signer-track-doc.css';

[defineButton, defineContent].forEach((d) => d());
addIcons({ 'checkmark-circle': checkmarkCircle, 'ellipse-outline': ellipseOutline });

const module: PageModule<ListSignerTrackDocPage> = {
  create: ({ params, view }) => new ListSignerTrackDocPage(params, view),
  layout: listSignerTrackDocLayout,
};

export default module;
