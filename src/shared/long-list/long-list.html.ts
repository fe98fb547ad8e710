import { html, nothing, type TemplateResult } from 'lit-html';
import { guard } from 'lit-html/directives/guard.js';
import { defineCustomElement as defineInfiniteScroll } from '@ionic/core/components/ion-infinite-scroll.js';
import { defineCustomElement as defineInfiniteScrollContent } from '@ionic/core/components/ion-infinite-scroll-content.js';
import type { ShownPart } from './long-list';

defineInfiniteScroll();
defineInfiniteScrollContent();

/**
 * Draws the first part of a long list, and more as the user scrolls near its
 * end (the framework's infinite scroll, inside the page's ion-content). A card
 * is drawn again only when one of its `deps` changes, so a tick on one card
 * redraws that card alone.
 */
export function longList<T>(
  items: readonly T[],
  part: ShownPart,
  deps: (item: T) => unknown[],
  card: (item: T) => TemplateResult,
): TemplateResult {
  const shown = part.of(items.length);
  const cards: unknown[] = [];
  for (let i = 0; i < shown; i++) {
    const item = items[i];
    cards.push(guard(deps(item), () => card(item)));
  }
  return html`${cards}${shown < items.length
    ? html`<ion-infinite-scroll
        threshold="900px"
        @ionInfinite=${(e: Event) => {
          part.more();
          // The next render draws the new cards; the framework waits for this.
          void (e.target as HTMLElement & { complete(): Promise<void> }).complete();
        }}
        ><ion-infinite-scroll-content></ion-infinite-scroll-content
      ></ion-infinite-scroll>`
    : nothing}`;
}
