import { addIcons } from 'ionicons';
import { close } from 'ionicons/icons';
import './ekyc-video.css';
import type { PageModule } from '../../app/page-types';
import { EkycVideoPage } from './ekyc-video';
import { ekycVideoLayout } from './ekyc-video.html';

addIcons({ close });

const EkycVideoPageModule: PageModule<EkycVideoPage> = {
  create: ({ services, params, view }) => new EkycVideoPage(services, view, params),
  layout: (page) => ekycVideoLayout(page),
};

export default EkycVideoPageModule;
