/** Gives the input focus to the search bar of the page on top. */
export interface SearchFocus {
  focusSearchBar(): void;
}

type Searchbar = HTMLElement & { setFocus?(): Promise<void> };

/** The page on top: the last modal page, else the shown page of the stack. */
function topPage(): HTMLElement | undefined {
  const modals = document.querySelectorAll<HTMLElement>('.modal-page');
  if (modals.length > 0) return modals[modals.length - 1];
  return document.querySelector<HTMLElement>('.nav-page:not(.ion-page-hidden)') ?? undefined;
}

export class IonicSearchFocus implements SearchFocus {
  focusSearchBar(): void {
    const bar = topPage()?.querySelector<Searchbar>('ion-searchbar');
    if (bar?.setFocus) void bar.setFocus().catch(() => undefined);
  }
}
