import type { TemplateResult } from 'lit-html';
import type { NavParams, ViewController } from '../platform/navigation';
import type { Services } from './services';

/** How the host shows a page right now; the title bar follows it. */
export interface ViewState {
  /** Root of the navigation stack: the title bar shows the menu button, else a back arrow. */
  isRoot: boolean;
  isModal: boolean;
  /** Takes this page off the stack (the title bar's back arrow). */
  back?: () => void;
}

/** Optional hooks the host calls on a page. */
export interface PageLifecycle {
  /** Once, after creation and before the page is first shown. */
  ionViewDidLoad?(): void;
  /** Every time the page becomes the top of the stack. */
  ionViewWillEnter?(): void;
  /** When the page leaves the navigation stack for good. */
  ngOnDestroy?(): void;
}

export interface PageContext {
  services: Services;
  params: NavParams;
  /** Closes the page when it was opened as a modal. */
  view: ViewController;
}

/**
 * What a lazily loaded page module exports as `default`: a factory that wires
 * the page class to its services, and the page's layout.
 */
export interface PageModule<P extends object = object> {
  create(ctx: PageContext): P & PageLifecycle;
  layout(page: P, view: ViewState): TemplateResult;
}
