/** Navigation as the pages use it. Pages are named by their registry name. */
export type NavParamsRecord = Record<string, unknown>;

export interface NavParams {
  get(key: string): unknown;
}

export interface NavController {
  push(page: string, params?: NavParamsRecord): Promise<void>;
  pop(): Promise<void>;
  setRoot(page: string, params?: NavParamsRecord): Promise<void>;
  /** True while a page lies below the top of the stack, so that a pop has somewhere to go. */
  canGoBack(): boolean;
}

/** Modal pages: `open` completes with the value the modal was dismissed with. */
export interface ModalController {
  open(page: string, params?: NavParamsRecord): Promise<unknown>;
}

/** Given to a page shown as a modal, so that it can close itself with a value. */
export interface ViewController {
  dismiss(value?: unknown): void;
}

export interface MenuController {
  enable(enabled: boolean, menuId?: string): void;
  close(menuId?: string): void;
}

export class MapNavParams implements NavParams {
  constructor(private readonly data: NavParamsRecord = {}) {}
  get(key: string): unknown {
    return this.data[key];
  }
}
