/*
 * Draws the side menu and the page container as lit-html templates from the state of the root
 * component. Nothing is stored here: titles, counts and open groups are read from the app object
 * at each render, and taps go back to it through tapEntry, tapChild and toggle. The layout
 * function wraps the menu body, which in turn builds plain entries and folding groups from the
 * app's lists.
 */
import { html, nothing, type TemplateResult } from 'lit-html';
import { asText } from '../providers/rest-api/result';
import type { MenuGroup, MyApp, SideMenuEntry } from './app.component';
import { picture } from './pictures';

/**
 * The count span appears only when the entry's data turns into non-empty text, so entries without
 * data show just their title.
 */
function plain(app: MyApp, item: SideMenuEntry): TemplateResult {
  const count = asText(item.data);
  return html`<ion-item button detail="false" lines="none" class="menu-entry" @click=${() => app.tapEntry(item)}>
    <img slot="start" class="menu-icon" src=${picture(item.icon ?? '')} alt="" />
    <ion-label>${item.title}${count !== '' ? html` <span class="menu-count">${count}</span>` : nothing}</ion-label>
  </ion-item>`;
}

/**
 * The children come through a callback because each of the three lists keeps them under a
 * different property. The position in the list is the key for isOpen, toggle and tapChild, so it
 * must match the index the app stores as its open group.
 */
function group(app: MyApp, list: MenuGroup, items: SideMenuEntry[], children: (g: SideMenuEntry) => SideMenuEntry[]) {
  return items.map((g, i) => {
    const open = app.isOpen(list, i);
    return html`<div class="menu-group ${open ? 'menu-group-open' : ''}">
      <div role="listitem">
        <!-- A plain button, which can say whether its group is open. -->
        <button type="button" class="menu-group-header" aria-expanded=${open ? 'true' : 'false'} @click=${() => app.toggle(list, i)}>
          <img class="menu-icon" src=${picture(g.icon ?? '')} alt="" />
          <span class="menu-group-title">${g.title}</span>
          <ion-icon class="menu-group-arrow" name=${open ? 'ios-arrow-down-outline' : 'ios-arrow-forward'} aria-hidden="true"></ion-icon>
        </button>
      </div>
      ${open
        ? children(g).map(
            (c) => html`<ion-item
              button
              detail="false"
              lines="none"
              class="menu-child"
              @click=${() => app.tapChild(list, i, c)}
            >
              <ion-label>
                <div class="menu-child-title">${c.title}</div>
                <div class="menu-child-sub">${c.subTitle}</div>
              </ion-label>
            </ion-item>`,
          )
        : nothing}
    </div>`;
  });
}

/** The side menu beside the navigation view; `outlet` is the page stack. */
export function appLayout(app: MyApp, menu: { enabled: boolean; drawn: boolean }, outlet: unknown): TemplateResult {
  // Being disabled and being drawn are separate: the menu element stays in place while its body
  // may be left out. The outlet is also rendered when hideApp is set; only a class on its
  // container changes.
  return html`<ion-menu
      menu-id="myMenu"
      content-id="main-nav"
      type="overlay"
      ?disabled=${!menu.enabled}
    >
      ${menu.drawn ? menuBody(app) : nothing}
    </ion-menu>
    <div id="main-nav" class="main-nav ${app.hideApp ? 'hide-app' : ''}">${outlet}</div>`;
}

function menuBody(app: MyApp): TemplateResult {
  // The order here is the order on screen and does not follow the numbers in the list names:
  // mainmenus3 sits between two groups, and mainmenus5 (password) comes before mainmenus4 (log
  // out).
  return html`<ion-content class="menu-content">
        <div class="menu-header" style="background-image: url('${picture('bg_navbar2.png')}')">
          <img class="menu-avatar" src=${picture('user-gumbra.png')} alt="" />
          <div class="menu-name">${app.name}</div>
        </div>
        <ion-list lines="none">
          ${app.mainmenus1.map((e) => plain(app, e))} ${app.mainmenus2.map((e) => plain(app, e))}
          ${group(app, 'submenus', app.submenus, (g) => g.menuExpand ?? [])}
          ${group(app, 'submenus3', app.submenus3, (g) => g.menuExpand3 ?? [])}
          ${app.mainmenus3.map((e) => plain(app, e))}
          ${group(app, 'submenus4', app.submenus4, (g) => g.menuExpand4 ?? [])}
          ${app.mainmenus5.map((e) => plain(app, e))} ${app.mainmenus4.map((e) => plain(app, e))}
        </ion-list>
        <div class="menu-build">Prods</div>
      </ion-content>`;
}
