import { invalidate } from './render-signal';

/** Runs on a back press; `next` hands the press on to the handler below. */
export type BackHandler = (next: () => void) => void | Promise<void>;

/**
 * The hardware back button: the handler with the highest priority runs (the
 * latest registered among equals). Ionic's own overlays take 100 and an open
 * side menu 99; page navigation sits at 0.
 */
export interface BackButton {
  register(priority: number, handler: BackHandler): () => void;
}

export interface RegisteredBackHandler {
  priority: number;
  handler: BackHandler;
}

/** The registered handlers, in the order of registration. */
export class BackHandlers implements BackButton {
  readonly handlers: RegisteredBackHandler[] = [];

  register(priority: number, handler: BackHandler): () => void {
    const entry = { priority, handler };
    this.handlers.push(entry);
    return () => {
      const i = this.handlers.indexOf(entry);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  /** The handler a press runs: the highest priority, the latest among equals. */
  winner(): RegisteredBackHandler | undefined {
    let best: RegisteredBackHandler | undefined;
    for (const h of this.handlers) if (!best || h.priority >= best.priority) best = h;
    return best;
  }
}

interface IonBackButtonDetail {
  register(priority: number, handler: (next: () => void) => void | Promise<void>): void;
}

/**
 * Feeds our handlers into Ionic's back-button event, and turns the browser's
 * back navigation into a hardware back press: a guard history entry sits on
 * top of the app's own, and popping it presses back.
 */
export class IonicBackButton extends BackHandlers {
  constructor(private readonly win: Window = window) {
    super();
    win.document.addEventListener('ionBackButton', (ev) => {
      const detail = (ev as CustomEvent<IonBackButtonDetail>).detail;
      for (const h of this.handlers) {
        detail.register(h.priority, async (next) => {
          try {
            await h.handler(next);
          } finally {
            invalidate();
          }
        });
      }
    });
    win.addEventListener('popstate', (ev) => {
      if (isGuard(ev.state)) return;
      // Back onto the app's own entry: step forward onto the guard again. A
      // new entry pushed here, without a user gesture, would make Chrome skip
      // the app's entry on the next back and leave the app.
      win.history.forward();
      this.press();
    });
    // The guard is made on a user gesture, for the same reason.
    const renew = () => {
      if (!isGuard(win.history.state)) this.guard();
    };
    win.addEventListener('pointerdown', renew, true);
    win.addEventListener('keydown', renew, true);
  }

  /** One press of the hardware back button. */
  press(): void {
    this.win.document.dispatchEvent(new Event('backbutton'));
  }

  private guard(): void {
    this.win.history.pushState({ paperwellGuard: true }, '');
  }
}

function isGuard(state: unknown): boolean {
  return typeof state === 'object' && state !== null && (state as { paperwellGuard?: unknown }).paperwellGuard === true;
}
