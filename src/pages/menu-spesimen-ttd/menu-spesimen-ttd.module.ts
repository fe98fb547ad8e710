/*
 * Passes the app's services to a new signature page, drawn by the same layout as the initials
 * specimen.
 */
import type { PageModule } from '../../app/page-types';
import { specimenEditorLayout } from '../../shared/picture-editor/editor.html';
import { MenuSpecimentPage } from './menu-spesimen-ttd';

const module: PageModule<MenuSpecimentPage> = {
  create: ({ services }) => new MenuSpecimentPage(services),
  layout: specimenEditorLayout,
};

export default module;
