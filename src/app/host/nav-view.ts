import type { TemplateResult } from 'lit-html';
import {
  MapNavParams,
  type ModalController,
  type NavController,
  type NavParamsRecord,
  type ViewController,
} from '../../platform/navigation';
import type { PageLifecycle, PageModule, ViewState } from '../page-types';
import type { Services } from '../services';
import type { RegistryEntry } from '../registry';

/** One page shown by the navigation view or as a modal. */
export interface PageView {
  readonly id: number;
  readonly name: string;
  readonly page: object & PageLifecycle;
  readonly module: PageModule;
  readonly modal: boolean;
  /** Modal pages: completes `open` with the dismiss value. */
  readonly settle?: (value: unknown) => void;
}

/**
 * The page stack and the modal stack. Operations run one after another in the
 * order they were asked for, each after its page module has loaded, so a later
 * `setRoot` always wins over an earlier one. A page that is placed is drawn at
 * once (`drawNow`), in the same step as its creation: its set-up work is done
 * before the answers to the requests its constructor sent can come in.
 */
export class NavView implements NavController, ModalController {
  stack: PageView[] = [];
  modals: PageView[] = [];
  private nextId = 1;
  private queue: Promise<unknown> = Promise.resolve();
  private servicesRef: Services | undefined;

  constructor(
    private readonly registry: RegistryEntry[],
    private readonly changed: () => void = () => {},
    private readonly drawNow: () => void = () => {},
  ) {}

  /** The services bag is built after the navigation it contains. */
  attach(services: Services): void {
    this.servicesRef = services;
  }

  private get services(): Services {
    if (!this.servicesRef) throw new Error('navigation used before the services were attached');
    return this.servicesRef;
  }

  push(page: string, params: NavParamsRecord = {}): Promise<void> {
    return this.run(page, params, false, (view) => {
      this.stack = [...this.stack, view];
    }).then(() => undefined);
  }

  pop(): Promise<void> {
    return this.enqueue(async () => {
      if (this.stack.length < 2) return;
      const gone = this.stack[this.stack.length - 1];
      this.stack = this.stack.slice(0, -1);
      this.destroy(gone);
      this.enter(this.stack[this.stack.length - 1]);
    });
  }

  setRoot(page: string, params: NavParamsRecord = {}): Promise<void> {
    return this.run(page, params, false, (view) => {
      const gone = this.stack;
      this.stack = [view];
      for (const v of gone.reverse()) this.destroy(v);
    }).then(() => undefined);
  }

  /** Opens a modal page; completes with the value it is dismissed with (undefined when closed without one). */
  open(page: string, params: NavParamsRecord = {}): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      void this.run(page, params, resolve, (view) => {
        this.modals = [...this.modals, view];
      }).then((opened) => {
        if (!opened) resolve(undefined);
      });
    });
  }

  canGoBack(): boolean {
    return this.stack.length > 1;
  }

  /** The page on top: the last modal, else the top of the stack. */
  top(): PageView | undefined {
    return this.modals[this.modals.length - 1] ?? this.stack[this.stack.length - 1];
  }

  /** How a page is shown, for its layout. */
  viewState(view: PageView): ViewState {
    return {
      isRoot: !view.modal && this.stack[0] === view,
      isModal: view.modal,
      back: () => void this.remove(view),
    };
  }

  layout(view: PageView): TemplateResult {
    return view.module.layout(view.page, this.viewState(view));
  }

  /** Default back action: closes the top modal, else pops; false when there is nothing to go back from. */
  back(): boolean {
    const modal = this.modals[this.modals.length - 1];
    if (modal) {
      this.dismiss(modal, undefined);
      return true;
    }
    if (this.stack.length > 1) {
      void this.pop();
      return true;
    }
    return false;
  }

  /** Settles once every operation asked for so far is done. */
  idle(): Promise<void> {
    return this.queue.then(() => undefined);
  }

  private remove(view: PageView): Promise<void> {
    if (view.modal) {
      this.dismiss(view, undefined);
      return Promise.resolve();
    }
    return this.enqueue(async () => {
      const i = this.stack.indexOf(view);
      if (i < 1) return;
      const wasTop = i === this.stack.length - 1;
      this.stack = this.stack.filter((v) => v !== view);
      this.destroy(view);
      if (wasTop) this.enter(this.stack[this.stack.length - 1]);
    });
  }

  private dismiss(view: PageView, value: unknown): void {
    if (!this.modals.includes(view)) return;
    this.modals = this.modals.filter((v) => v !== view);
    this.destroy(view);
    view.settle?.(value);
    const top = this.top();
    if (top) this.enter(top);
    this.changed();
  }

  private enqueue<T>(op: () => Promise<T>): Promise<T> {
    const run = this.queue.then(op);
    this.queue = run.then(
      () => this.changed(),
      (e) => {
        console.error('navigation failed', e);
        this.changed();
      },
    );
    return run;
  }

  /**
   * Loads and creates a page, then places it. Resolves false (and changes
   * nothing) when the name is not in the registry or the page fails to load.
   */
  private run(
    name: string,
    params: NavParamsRecord,
    modal: false | ((value: unknown) => void),
    place: (view: PageView) => void,
  ): Promise<boolean> {
    return this.enqueue(async () => {
      const entry = this.registry.find((e) => e.name === name);
      if (!entry) {
        console.error(`navigation: no page named ${name}`);
        return false;
      }
      let view: PageView;
      try {
        const module = (await entry.load()).default;
        // The ViewController closes this very page, whatever is on top then.
        let self: PageView | undefined;
        const controller: ViewController = {
          dismiss: (value?: unknown) => {
            if (!self) return;
            if (self.modal) this.dismiss(self, value);
            else void this.remove(self);
          },
        };
        const page = module.create({ services: this.services, params: new MapNavParams({ ...params }), view: controller });
        view = self = {
          id: this.nextId++,
          name,
          page,
          module,
          modal: modal !== false,
          settle: modal === false ? undefined : modal,
        };
      } catch (e) {
        console.error(`navigation: page ${name} could not be opened`, e);
        return false;
      }
      safely(() => view.page.ionViewDidLoad?.(), name);
      place(view);
      if (this.top() === view) safely(() => view.page.ionViewWillEnter?.(), name);
      this.drawNow();
      return true;
    });
  }

  private enter(view: PageView | undefined): void {
    if (view && this.top() === view) safely(() => view.page.ionViewWillEnter?.(), view.name);
  }

  private destroy(view: PageView): void {
    safely(() => view.page.ngOnDestroy?.(), view.name);
  }
}

function safely(fn: () => void, name: string): void {
  try {
    fn();
  } catch (e) {
    console.error(`page ${name} failed in a lifecycle hook`, e);
  }
}
