/*
 * Checks the page registry against a hand-written table and against the page folders on disk. The
 * table fixes names, segments and order; the registry may hold fewer pages than the table, but a
 * page whose folder exists has to be registered. Loaders are never called: their source text is
 * read instead, so no page module runs here.
 */
import { existsSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { REGISTRY, findBySegment } from './registry';

// Every page of the app: name and deep-link segment, in registry order.
const PAGES: Array<[string, string]> = [
  ['AuthLoginFacePreviewPage', 'auth-login-face-preview'],
  ['AuthLoginFacePage', 'auth-login-face'],
  ['AuthLoginOptionPage', 'auth-login-option'],
  ['AuthLoginOtpPage', 'auth-login-otp'],
  ['AuthLoginPage', 'auth-login'],
  ['BerandaPage', 'beranda'],
  ['ChangePasswordPage', 'change-password'],
  ['DocStampPage', 'doc-stamp'],
  ['DokPendingKonfirmasiOtpPage', 'dok-pending-konfirmasi-otp'],
  ['DokPendingKonfirmasiTokenBrixaPage', 'dok-pending-konfirmasi-token-brixa'],
  ['DokPendingOtpStampPage', 'dok-pending-otp-stamp'],
  ['DokPendingOtpPage', 'dok-pending-otp'],
  ['DokPendingTokenBrixaStampPage', 'dok-pending-token-brixa-stamp'],
  ['DokPendingTokenBrixaPage', 'dok-pending-token-brixa'],
  ['DokSignaturePage', 'dok-signature'],
  ['EkycVideoIosPage', 'ekyc-video-ios'],
  ['EkycVideoPage', 'ekyc-video'],
  ['ForgetPasswordPage', 'forget-password'],
  ['ListSignerTrackDocPage', 'list-signer-track-doc'],
  ['MenuBulkuploadStampPage', 'menu-bulkupload-stamp'],
  ['MenuBulkuploadPage', 'menu-bulkupload'],
  ['MenuDokArsipPage', 'menu-dok-arsip'],
  ['MenuDokHistoryPage', 'menu-dok-history'],
  ['MenuDokPendingPage', 'menu-dok-pending'],
  ['MenuDokTrackPage', 'menu-dok-track'],
  ['MenuMultipleuploadPage', 'menu-multipleupload'],
  ['MenuParalleluploadPage', 'menu-parallelupload'],
  ['MenuSpesimenParafPage', 'menu-spesimen-paraf'],
  ['MenuSpecimentPage', 'menu-spesimen-ttd'],
  ['MenuStampSingleUploadPage', 'menu-stamp-single-upload'],
  ['MenuTrackDocParallelPage', 'menu-track-doc-parallel'],
  ['MenuTrackDocTierPage', 'menu-track-doc-tier'],
  ['RegisterAccountPage', 'register-account'],
  ['SearchEmailSignerPage', 'search-email-signer'],
  ['UploadKTPPage', 'upload-ktp'],
  ['MenuSingleuploadPage', 'menu-singleupload'],
];

/** The module file a registry entry loads, as its loader names it. */
function modulePath(load: () => unknown): string | undefined {
  // String(load) gives the arrow function's source, from which the quoted import path is cut. Both
  // quote styles and both "../pages/" and "/src/pages/" match, since the test runner may rewrite
  // imports. For the beranda loader written as in the registry, the result is
  // "../pages/beranda/beranda.module"; a loader without such a path gives undefined.
  return /["']((?:\.\.|\/src)\/pages\/[^"']+)["']/.exec(String(load))?.[1];
}

/**
 * The trailing slash matters: without it, resolving a file name against this URL would replace the
 * segment instead of going into the folder.
 */
const folderOf = (segment: string) => new URL(`../pages/${segment}/`, import.meta.url);

describe('page registry', () => {
  it('holds only pages of the table, each once, in the table order', () => {
    const names = REGISTRY.map((e) => e.name);
    expect(new Set(names).size).toBe(names.length);
    const order = PAGES.map(([name]) => name);
    // Fails on a name the table lacks, which would otherwise reach indexOf below and become -1.
    expect(names.filter((n) => order.includes(n))).toEqual(names);
    const positions = names.map((n) => order.indexOf(n));
    // The comparator keeps the sort numeric; the default sort compares as text and would put 10
    // before 2.
    expect(positions).toEqual([...positions].sort((a, b) => a - b));
  });

  it.each(REGISTRY.map((e) => [e.name, e] as const))('%s matches its row and loads from its own folder', (_name, entry) => {
    // The non-null assertion relies on the name being in the table, which the first test checks.
    const row = PAGES.find(([name]) => name === entry.name)!;
    expect(entry.segment).toBe(row[1]);
    expect(entry.priority).toBe('low');
    expect(entry.defaultHistory).toEqual([]);
    const path = modulePath(entry.load);
    // The segment must appear twice, as folder and as file name; the ".ts" ending is optional
    // because the loader's text may carry it or not.
    expect(path).toMatch(new RegExp(`/pages/${entry.segment}/${entry.segment}\\.module(\\.ts)?$`));
    expect(existsSync(new URL(`${entry.segment}.module.ts`, folderOf(entry.segment)))).toBe(true);
  });

  it('registers every page whose folder exists, under its segment', () => {
    // Rows without a folder are left out, so the table can list a page before its folder exists.
    const built = PAGES.filter(([, segment]) => existsSync(folderOf(segment)));
    // Pairs each name with the name found, so a failure shows which page is unregistered
    // (undefined) or registered under another page's segment.
    expect(built.map(([name, segment]) => [name, findBySegment(segment)?.name])).toEqual(built.map(([name]) => [name, name]));
  });
});
