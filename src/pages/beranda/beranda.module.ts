/*
 * Pairs the home page's factory with its layout and loads its styles as an import side effect.
 */
import './beranda.css';
import type { PageModule } from '../../app/page-types';
import { BerandaPage } from './beranda';
import { berandaLayout } from './beranda.html';

const BerandaPageModule: PageModule<BerandaPage> = {
  create: ({ services }) => new BerandaPage(services),
  layout: berandaLayout,
};

export default BerandaPageModule;
