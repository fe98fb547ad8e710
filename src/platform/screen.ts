/** Scrolling of the page shown, and the app-wide style settings. */
export interface ScreenScroll {
  scrollToBottom(): void;
  scrollTo(x: number, y: number): void;
}

export interface AppStyle {
  /** Sets a custom property (such as "--specimentUrl") on the document root. */
  setProperty(name: string, value: string): void;
}

type ScrollableContent = HTMLElement & {
  scrollToBottom?(duration?: number): Promise<void>;
  scrollToPoint?(x: number, y: number, duration?: number): Promise<void>;
};

/** The content area of the page on top: the last visible ion-content. */
function activeContent(): ScrollableContent | undefined {
  const all = Array.from(document.querySelectorAll<ScrollableContent>('ion-content'));
  for (let i = all.length - 1; i >= 0; i--) {
    const el = all[i];
    if (el.offsetParent !== null && !el.closest('.ion-page-hidden, ion-menu')) return el;
  }
  return undefined;
}

export class IonicScreenScroll implements ScreenScroll {
  scrollToBottom(): void {
    const c = activeContent();
    if (c?.scrollToBottom) void c.scrollToBottom(0);
    else window.scrollTo(0, document.body.scrollHeight);
  }
  scrollTo(x: number, y: number): void {
    const c = activeContent();
    if (c?.scrollToPoint) void c.scrollToPoint(x, y, 0);
    else window.scrollTo(x, y);
  }
}

export class DocumentAppStyle implements AppStyle {
  setProperty(name: string, value: string): void {
    document.documentElement.style.setProperty(name, value);
  }
}
