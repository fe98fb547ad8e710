/*
 * Maps each page's name and deep-link segment to a function that imports its module. Building the
 * list loads no page: an entry holds just the loader, and the import starts when a caller runs it.
 * The two lookups return the whole entry, so the caller decides when to load. The registry test
 * compares names, segments and order with its own table, so a new page needs a row in both places.
 */
import type { PageModule } from './page-types';

/**
 * One openable page. Name and segment are separate keys and neither can be worked out from the
 * other: MenuSpecimentPage has the segment "menu-spesimen-ttd", and UploadKTPPage has
 * "upload-ktp".
 */
export interface RegistryEntry {
  /** The page's name, as navigation names it ("BerandaPage"). */
  name: string;
  /** URL segment of the deep link ("#/beranda"). */
  segment: string;
  /**
   * Starts the import and resolves to the module, whose default export holds create and layout.
   * Calling it again after a successful load gives the same module, since modules are evaluated
   * once. The promise rejects when the module cannot be loaded, so callers have to handle that.
   */
  load: () => Promise<{ default: PageModule }>;
  /**
   * A literal type: another priority does not compile until this type is widened, and the registry
   * test expects "low" too.
   */
  priority: 'low';
  /**
   * Empty for the entries built by page(), which the registry test also checks.
   */
  defaultHistory: string[];
}

/**
 * Fills in the fields that are the same for all pages. The loader is passed in as a function with
 * a literal import path, because the bundler has to see that path to split the page into its own
 * chunk; a path put together from the segment at run time would not give it that. Each call makes
 * its own defaultHistory array, so changing one entry's array leaves the others alone.
 */
function page(name: string, segment: string, load: RegistryEntry['load']): RegistryEntry {
  return { name, segment, load, priority: 'low', defaultHistory: [] };
}

/** Every page that can be opened by name or by its deep link; each module loads on first use. */
export const REGISTRY: RegistryEntry[] = [
  page('AuthLoginFacePreviewPage', 'auth-login-face-preview', () =>
    import('../pages/auth-login-face-preview/auth-login-face-preview.module'),
  ),
  page('AuthLoginFacePage', 'auth-login-face', () => import('../pages/auth-login-face/auth-login-face.module')),
  page('AuthLoginOptionPage', 'auth-login-option', () => import('../pages/auth-login-option/auth-login-option.module')),
  page('AuthLoginOtpPage', 'auth-login-otp', () => import('../pages/auth-login-otp/auth-login-otp.module')),
  page('AuthLoginPage', 'auth-login', () => import('../pages/auth-login/auth-login.module')),
  page('BerandaPage', 'beranda', () => import('../pages/beranda/beranda.module')),
  page('ChangePasswordPage', 'change-password', () => import('../pages/change-password/change-password.module')),
  page('DocStampPage', 'doc-stamp', () => import('../pages/doc-stamp/doc-stamp.module')),
  page('DokPendingKonfirmasiOtpPage', 'dok-pending-konfirmasi-otp', () =>
    import('../pages/dok-pending-konfirmasi-otp/dok-pending-konfirmasi-otp.module'),
  ),
  page('DokPendingKonfirmasiTokenBrixaPage', 'dok-pending-konfirmasi-token-brixa', () =>
    import('../pages/dok-pending-konfirmasi-token-brixa/dok-pending-konfirmasi-token-brixa.module'),
  ),
  page('DokPendingOtpStampPage', 'dok-pending-otp-stamp', () => import('../pages/dok-pending-otp-stamp/dok-pending-otp-stamp.module')),
  page('DokPendingOtpPage', 'dok-pending-otp', () => import('../pages/dok-pending-otp/dok-pending-otp.module')),
  page('DokPendingTokenBrixaStampPage', 'dok-pending-token-brixa-stamp', () =>
    import('../pages/dok-pending-token-brixa-stamp/dok-pending-token-brixa-stamp.module'),
  ),
  page('DokPendingTokenBrixaPage', 'dok-pending-token-brixa', () => import('../pages/dok-pending-token-brixa/dok-pending-token-brixa.module')),
  page('DokSignaturePage', 'dok-signature', () => import('../pages/dok-signature/dok-signature.module')),
  page('EkycVideoIosPage', 'ekyc-video-ios', () => import('../pages/ekyc-video-ios/ekyc-video-ios.module')),
  page('EkycVideoPage', 'ekyc-video', () => import('../pages/ekyc-video/ekyc-video.module')),
  page('ForgetPasswordPage', 'forget-password', () => import('../pages/forget-password/forget-password.module')),
  page('ListSignerTrackDocPage', 'list-signer-track-doc', () => import('../pages/list-signer-track-doc/list-signer-track-doc.module')),
  page('MenuBulkuploadStampPage', 'menu-bulkupload-stamp', () => import('../pages/menu-bulkupload-stamp/menu-bulkupload-stamp.module')),
  page('MenuBulkuploadPage', 'menu-bulkupload', () => import('../pages/menu-bulkupload/menu-bulkupload.module')),
  page('MenuDokArsipPage', 'menu-dok-arsip', () => import('../pages/menu-dok-arsip/menu-dok-arsip.module')),
  page('MenuDokHistoryPage', 'menu-dok-history', () => import('../pages/menu-dok-history/menu-dok-history.module')),
  page('MenuDokPendingPage', 'menu-dok-pending', () => import('../pages/menu-dok-pending/menu-dok-pending.module')),
  page('MenuDokTrackPage', 'menu-dok-track', () => import('../pages/menu-dok-track/menu-dok-track.module')),
  page('MenuMultipleuploadPage', 'menu-multipleupload', () => import('../pages/menu-multipleupload/menu-multipleupload.module')),
  page('MenuParalleluploadPage', 'menu-parallelupload', () => import('../pages/menu-parallelupload/menu-parallelupload.module')),
  page('MenuSpesimenParafPage', 'menu-spesimen-paraf', () => import('../pages/menu-spesimen-paraf/menu-spesimen-paraf.module')),
  page('MenuSpecimentPage', 'menu-spesimen-ttd', () => import('../pages/menu-spesimen-ttd/menu-spesimen-ttd.module')),
  page('MenuStampSingleUploadPage', 'menu-stamp-single-upload', () =>
    import('../pages/menu-stamp-single-upload/menu-stamp-single-upload.module'),
  ),
  page('MenuTrackDocParallelPage', 'menu-track-doc-parallel', () =>
    import('../pages/menu-track-doc-parallel/menu-track-doc-parallel.module'),
  ),
  page('MenuTrackDocTierPage', 'menu-track-doc-tier', () => import('../pages/menu-track-doc-tier/menu-track-doc-tier.module')),
  page('RegisterAccountPage', 'register-account', () => import('../pages/register-account/register-account.module')),
  page('SearchEmailSignerPage', 'search-email-signer', () => import('../pages/search-email-signer/search-email-signer.module')),
  page('UploadKTPPage', 'upload-ktp', () => import('../pages/upload-ktp/upload-ktp.module')),
  page('MenuSingleuploadPage', 'menu-singleupload', () => import('../pages/menu-singleupload/menu-singleupload.module')),
];

/**
 * Looks a page up by its exact, case-sensitive name and gives undefined for an unknown one, so
 * callers must handle that case. The second parameter lets a caller search another list instead of
 * the app's own.
 */
export function findByName(name: string, registry: RegistryEntry[] = REGISTRY): RegistryEntry | undefined {
  // The first match wins, so a second entry with the same name could never be reached.
  return registry.find((e) => e.name === name);
}

/**
 * Looks a page up by the bare segment, without the "#/" of the link: "beranda" finds BerandaPage,
 * while "#/beranda" gives undefined.
 */
export function findBySegment(segment: string, registry: RegistryEntry[] = REGISTRY): RegistryEntry | undefined {
  // Compares the whole segment, not a prefix. That is why "auth-login" finds AuthLoginPage
  // although "auth-login-face" and others that begin the same way stand earlier in the list.
  return registry.find((e) => e.segment === segment);
}
