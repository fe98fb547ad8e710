import type { NavParamsRecord } from '../../platform/navigation';
import { findBySegment, type RegistryEntry } from '../registry';
import { deepLinkSegment } from './host';

/**
 * Pages that only work as modals. Opened by their deep link they come up as a
 * modal over the sign-in page: as a root they would sit inside the navigation
 * view that the camera hides, and closing them would do nothing.
 */
export const MODAL_DEEP_LINKS: ReadonlySet<string> = new Set(['auth-login-option', 'auth-login-face-preview', 'ekyc-video']);

/** The page under a modal deep link. */
export const MODAL_LINK_ROOT = 'AuthLoginPage';

export interface DeepLinkStart {
  root: string;
  rootParams: NavParamsRecord;
  modal?: { name: string; params: NavParamsRecord };
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/** Text navigation parameters from the query after the segment ("?email=demo%40quintaran.co.id"). */
export function deepLinkParams(hash: string): NavParamsRecord {
  const q = hash.indexOf('?');
  const params: NavParamsRecord = {};
  if (q < 0) return params;
  for (const pair of hash.slice(q + 1).split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decode(eq < 0 ? pair : pair.slice(0, eq));
    if (key === '') continue;
    params[key] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return params;
}

/** How the app starts for a deep link; undefined when the hash names no registered page. */
export function deepLinkStart(hash: string, registry?: RegistryEntry[]): DeepLinkStart | undefined {
  const segment = deepLinkSegment(hash);
  const entry = segment !== undefined ? findBySegment(segment, registry) : undefined;
  if (!entry) return undefined;
  const params = deepLinkParams(hash);
  if (MODAL_DEEP_LINKS.has(entry.segment)) return { root: MODAL_LINK_ROOT, rootParams: {}, modal: { name: entry.name, params } };
  return { root: entry.name, rootParams: params };
}
