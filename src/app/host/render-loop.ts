import { setRenderScheduler } from '../../platform/render-signal';

/** Events after which the screen is drawn again. */
export const USER_EVENTS = [
  'click',
  'input',
  'change',
  'submit',
  'keyup',
  'ionInput',
  'ionChange',
  'ionBlur',
  'ionFocus',
  'ionDidClose',
  'ionDidOpen',
  'ionInfinite',
  'ionModalDidDismiss',
  'ionAlertDidDismiss',
  'ionLoadingDidDismiss',
] as const;

/**
 * Coalesces render requests into one render per frame. A request made in a
 * task's promise continuations is drawn after all of them have run, so the
 * screen shows the state they left.
 */
export class RenderLoop {
  private pending = false;
  private fallback: ReturnType<typeof setTimeout> | undefined;
  private frame: number | undefined;
  private soon: ReturnType<typeof setTimeout> | undefined;

  constructor(
    private readonly draw: () => void,
    private readonly win: Window = window,
  ) {}

  /** Registers as the platform's render scheduler and listens for user events on `root`. */
  start(root: EventTarget): void {
    setRenderScheduler(
      () => this.schedule(),
      () => this.scheduleSoon(),
    );
    for (const type of USER_EVENTS) root.addEventListener(type, () => this.schedule(), true);
  }

  schedule(): void {
    if (this.pending) return;
    this.pending = true;
    this.frame = this.win.requestAnimationFrame(() => this.run());
    // Frames stop in a hidden tab; the state is drawn anyway.
    this.fallback = setTimeout(() => this.run(), 250);
  }

  /**
   * Draws in the next task, after the current task's continuations, without
   * waiting for the frame; requests meanwhile join that render.
   */
  scheduleSoon(): void {
    this.schedule();
    this.soon ??= setTimeout(() => this.run(), 0);
  }

  /** Draws now. */
  run(): void {
    if (this.frame !== undefined) this.win.cancelAnimationFrame(this.frame);
    if (this.fallback !== undefined) clearTimeout(this.fallback);
    if (this.soon !== undefined) clearTimeout(this.soon);
    this.frame = this.fallback = this.soon = undefined;
    this.pending = false;
    try {
      this.draw();
    } catch (e) {
      console.error('render failed', e);
    }
  }
}
