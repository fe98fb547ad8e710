import type { Services } from './services';
import { asRecord, asText, isSuccess } from '../providers/rest-api/result';
import { SYSTEM_ID } from '../providers/rest-api/settings';
import { PageLife } from '../shared/page-life';

/** One line of the side menu; a group holds its children and opens no page. */
export interface SideMenuEntry {
  title: string;
  subTitle: string;
  /** The target page's name, or "logout". */
  component: string;
  /** A picture file of assets/imgs. */
  icon?: string;
  /** The count beside the title (the pending entry only). */
  data?: unknown;
  menuExpand?: SideMenuEntry[];
  menuExpand3?: SideMenuEntry[];
  menuExpand4?: SideMenuEntry[];
}

/** The three group lists, each with its own open-group slot. */
export type MenuGroup = 'submenus' | 'submenus3' | 'submenus4';

export type MyAppServices = Pick<
  Services,
  'platform' | 'statusBar' | 'splash' | 'rest' | 'events' | 'nav' | 'menu' | 'clock'
>;

export const POLL_MS = 6000;
export const PENDING_TITLE_START = 'Dokumen Pending';
export const PENDING_TITLE = 'Dokumen Perlu Diproses';

function entry(title: string, component: string, icon: string): SideMenuEntry {
  return { title, subTitle: '', component, icon };
}

function child(title: string, subTitle: string, component: string): SideMenuEntry {
  return { title, subTitle, component };
}

/** Stored or polled counts that show as nothing. */
function shownCount(stored: unknown): unknown {
  return stored === null || stored === undefined || stored === '' || stored === 0 ? '' : stored;
}

/**
 * The root component: the side menu "myMenu" beside the navigation view. It
 * chooses the first page by the stored sign-in flag, polls the pending count
 * every 6 s for the app's whole life, and signs the user out.
 */
export class MyApp {
  rootPage: string;
  name = '';
  paramDoc: { param: { email: unknown; systemId: string } };
  dataDocPending: unknown = undefined;
  shownGroup: number | undefined;
  shownGroup3: number | undefined;
  shownGroup4: number | undefined;

  /**
   * True until start-up has made its chosen root the root: the first home page
   * exists meanwhile but is not drawn, so a signed-out start never flashes it.
   */
  startingUp: boolean;

  mainmenus1: SideMenuEntry[] = [];
  mainmenus2: SideMenuEntry[] = [];
  submenus: SideMenuEntry[] = [];
  submenus3: SideMenuEntry[] = [];
  mainmenus3: SideMenuEntry[] = [];
  submenus4: SideMenuEntry[] = [];
  mainmenus5: SideMenuEntry[] = [];
  mainmenus4: SideMenuEntry[] = [];

  private readonly services: MyAppServices;
  /** Lives with the app: a double tap on an entry opens its page once. */
  private readonly taps = new PageLife();
  /** A page opened by its deep link stays the root: start-up then chooses no root. */
  private readonly deepLinked: boolean;

  constructor(services: MyAppServices, opts: { deepLink?: string } = {}) {
    this.services = services;
    this.deepLinked = opts.deepLink !== undefined;
    this.rootPage = opts.deepLink ?? 'BerandaPage';
    this.startingUp = !this.deepLinked;
    this.paramDoc = { param: { email: '', systemId: SYSTEM_ID } };
    this.shownGroup = this.shownGroup3 = this.shownGroup4 = undefined;

    this.initializeApp();
    const storage = services.rest.storage;
    storage
      .ready()
      .then(() => this.readStore())
      .catch((e) => console.error('menu: store read failed', e));
    services.clock.setInterval(() => this.getDocpending(), POLL_MS);
    services.events.subscribe('name', (name) => {
      this.name = asText(name);
    });
    services.events.subscribe('email', (email) => {
      this.paramDoc.param.email = email;
    });
    this.buildMenus();
  }

  get hideApp(): boolean {
    return this.services.rest.isCameraOn;
  }

  initializeApp(): void {
    const { platform, statusBar, splash, rest, nav } = this.services;
    platform
      .ready()
      .then(async () => {
        statusBar.styleDefault();
        statusBar.overlaysWebView(platform.is('ios'));
        statusBar.backgroundColorByHexString('#80000000');
        splash.hide();
        if (this.deepLinked) return;
        await rest.storage.ready();
        const islogin = await rest.storage.get('islogin');
        await nav.setRoot(islogin ? 'BerandaPage' : 'AuthLoginPage');
      })
      .catch((e) => console.error('start-up failed', e))
      .finally(() => {
        this.startingUp = false;
      });
  }

  private async readStore(): Promise<void> {
    const storage = this.services.rest.storage;
    this.paramDoc.param.email = await storage.get('email');
    this.name = asText(await storage.get('name'));
    const count = shownCount(await storage.get('totalDocPending'));
    this.dataDocPending = count;
    this.mainmenus2 = [{ ...entry(PENDING_TITLE, 'MenuDokPendingPage', 'ic_pending.png'), data: count }];
  }

  /** One poll step: no overlay, no alert; only a "0" answer with a count shows (and stores) it. */
  getDocpending(): void {
    const rest = this.services.rest;
    void rest.documentPending(this.paramDoc).then((outcome) => {
      let count: unknown = '';
      const data = outcome.ok && isSuccess(outcome.reply) ? asRecord(outcome.reply.data) : undefined;
      // A "0" answer without a count takes the unsuccessful branch.
      if (data && data.count !== undefined && data.count !== null) {
        count = data.count;
        rest.saveStorage('totalDocPending', data.count);
      }
      this.dataDocPending = count;
      this.mainmenus2 = [{ ...entry(PENDING_TITLE, 'MenuDokPendingPage', 'ic_pending.png'), data: count }];
    });
  }

  private buildMenus(): void {
    this.mainmenus1 = [entry('Beranda', 'BerandaPage', 'home.png')];
    this.mainmenus2 = [entry(PENDING_TITLE_START, 'MenuDokPendingPage', 'ic_pending.png')];
    this.submenus = [
      {
        ...entry('Tanda Tangan Digital', '', 'ic_sign.png'),
        menuExpand: [
          child('Individual', 'Upload satu dokumen, tanda tangani dokumen sendiri', 'MenuSingleuploadPage'),
          child('Bulk Upload', 'Upload lebih dari satu dokumen', 'MenuBulkuploadPage'),
          child('Sirkulir', 'Berbagi dan tanda tangan dokumen dengan workflow secara berurutan', 'MenuMultipleuploadPage'),
          child('Paralel', 'Berbagi dan tanda tangan dokumen secara bersamaan', 'MenuParalleluploadPage'),
        ],
      },
    ];
    this.submenus3 = [
      {
        ...entry('Track Dokumen', '', 'ic_pending.png'),
        menuExpand3: [
          child('Sirkulir', 'Track Dokumen Sirkulir', 'MenuTrackDocTierPage'),
          child('Paralel', 'Track Dokumen Paralel', 'MenuTrackDocParallelPage'),
        ],
      },
    ];
    this.mainmenus3 = [entry('Riwayat Pembubuhan', 'MenuDokHistoryPage', 'ic_pending.png')];
    this.submenus4 = [
      {
        ...entry('Ubah Spesimen', '', 'ic_sign.png'),
        menuExpand4: [
          child('Spesimen Tanda Tangan', 'Ubah Spesimen Tanda Tangan', 'MenuSpecimentPage'),
          child('Spesimen Paraf', 'Ubah Spesimen Paraf', 'MenuSpesimenParafPage'),
        ],
      },
    ];
    this.mainmenus5 = [entry('Ubah Password', 'ChangePasswordPage', 'change_pass.png')];
    this.mainmenus4 = [entry('Log Out', 'logout', 'ic_logout.png')];
  }

  /** A plain entry or a child: sign-out, or a fresh page of the target as the root. */
  openPage(page: SideMenuEntry): Promise<void> {
    if (page.component === 'logout') return this.logout();
    return this.services.nav.setRoot(page.component);
  }

  /** A tap on a plain entry: the menu closes, the entry opens; taps meanwhile do nothing. */
  tapEntry(page: SideMenuEntry): void {
    this.taps.guard('entry', () => {
      this.services.menu.close('myMenu');
      return this.openPage(page);
    });
  }

  /** A tap on a child also reaches its group header, which folds the group. */
  tapChild(group: MenuGroup, index: number, page: SideMenuEntry): void {
    if (this.taps.busy('entry')) return;
    this.toggle(group, index);
    this.tapEntry(page);
  }

  toggle(group: MenuGroup, index: number): void {
    if (group === 'submenus') this.toggleGroup(index);
    else if (group === 'submenus3') this.toggleGroup3(index);
    else this.toggleGroup4(index);
  }

  isOpen(group: MenuGroup, index: number): boolean {
    if (group === 'submenus') return this.isGroup(index);
    if (group === 'submenus3') return this.isGroup3(index);
    return this.isGroup4(index);
  }

  toggleGroup(index: number): void {
    this.shownGroup = this.isGroup(index) ? undefined : index;
  }
  isGroup(index: number): boolean {
    return this.shownGroup === index;
  }
  toggleGroup3(index: number): void {
    this.shownGroup3 = this.isGroup3(index) ? undefined : index;
  }
  isGroup3(index: number): boolean {
    return this.shownGroup3 === index;
  }
  toggleGroup4(index: number): void {
    this.shownGroup4 = this.isGroup4(index) ? undefined : index;
  }
  isGroup4(index: number): boolean {
    return this.shownGroup4 === index;
  }

  /** Sign-out: both stores cleared, the sign-in page as root without waiting; memory keeps name, e-mail and count. */
  logout(): Promise<void> {
    const { rest, nav } = this.services;
    return rest.storage
      .ready()
      .then(() => {
        rest.clearStores().catch((e) => console.error('sign-out: clearing the stores failed', e));
        return nav.setRoot('AuthLoginPage');
      })
      .catch((e) => console.error('sign-out failed', e));
  }
}
