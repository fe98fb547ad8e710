/*
 * Calls defineTrackDocComponents at load, as the parallel tracking module does, so the call is
 * repeated when both are loaded; the layout is shared too.
 */
import type { PageModule } from '../../app/page-types';
import { defineTrackDocComponents } from '../../shared/track-doc/components';
import { trackDocLayout } from '../../shared/track-doc/track-doc.html';
import { MenuTrackDocTierPage } from './menu-track-doc-tier';

defineTrackDocComponents();

const module: PageModule<MenuTrackDocTierPage> = {
  create: ({ services }) => new MenuTrackDocTierPage(services),
  layout: trackDocLayout,
};

export default module;
