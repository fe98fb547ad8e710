/*
 * Calls defineTrackDocComponents while the module loads, before a page can be created from it,
 * then pairs the page with the shared tracking layout.
 */
import type { PageModule } from '../../app/page-types';
import { defineTrackDocComponents } from '../../shared/track-doc/components';
import { trackDocLayout } from '../../shared/track-doc/track-doc.html';
import { MenuTrackDocParallelPage } from './menu-track-doc-parallel';

defineTrackDocComponents();

const module: PageModule<MenuTrackDocParallelPage> = {
  create: ({ services }) => new MenuTrackDocParallelPage(services),
  layout: trackDocLayout,
};

export default module;
