import { settleThenRender } from './render-signal';

/**
 * The app's own folders. "data" is the app's data folder (iOS), "external"
 * the app's folder in external storage (every other platform), "cache" the
 * app's cache. A new folder is one more name here.
 */
export const APP_FOLDERS = ['data', 'external', 'cache'] as const;
export type AppFolder = (typeof APP_FOLDERS)[number];

/** A written file: its folder and its entry name, kept apart (never one path to split again). */
export interface AppFileRef {
  readonly folder: AppFolder;
  readonly name: string;
}

/** Files in the app's own folders. Every operation fails on a name that is not one entry. */
export interface AppFiles {
  /** Writes `bytes` as the entry `name` of `folder`, replacing an entry of that name. */
  writeFile(folder: AppFolder, name: unknown, bytes: Uint8Array): Promise<AppFileRef>;
  readFile(ref: AppFileRef): Promise<Uint8Array>;
  /** The entry as a data URL of the given type ("data:<type>;base64,..."). */
  readAsDataUrl(ref: AppFileRef, type: string): Promise<string>;
  /** Removes the entry; an entry that is not there is no failure. */
  removeFile(ref: AppFileRef): Promise<void>;
}

export class BadFileNameError extends Error {
  constructor() {
    super('not a file name');
  }
}

/**
 * The entry name a file name is stored under: each "/", "\" and U+0000
 * becomes "_", as browsers do with download names, so that the name stays one
 * entry inside its folder (the file system would refuse the separators and cut
 * the name at U+0000). Undefined when nothing usable is left ("", ".", "..")
 * or the name is not a text.
 */
export function entryName(name: unknown): string | undefined {
  if (typeof name !== 'string') return undefined;
  // eslint-disable-next-line no-control-regex -- U+0000 is one of the characters replaced
  const safe = name.replace(/[/\\\u0000]/g, '_');
  return safe === '' || safe === '.' || safe === '..' ? undefined : safe;
}

function checkedName(name: unknown): string {
  const n = entryName(name);
  if (n === undefined) throw new BadFileNameError();
  return n;
}

function checkedFolder(folder: unknown): AppFolder {
  if (!(APP_FOLDERS as readonly unknown[]).includes(folder)) throw new Error('unknown app folder');
  return folder as AppFolder;
}

/** The path the pages see for an entry: "/<folder>/<name>". */
export function appFilePath(ref: AppFileRef): string {
  return `/${ref.folder}/${ref.name}`;
}

/**
 * The entry that a folder address and a name give ("file:///cache/" or
 * "/cache/", and "clip.webm"); undefined unless the folder is one app folder
 * and the name one entry.
 */
export function appFileAt(folder: string, name: string): AppFileRef | undefined {
  const m = /^(?:file:\/\/)?\/([^/]+)\/$/.exec(folder);
  if (!m || !(APP_FOLDERS as readonly string[]).includes(m[1])) return undefined;
  if (name.includes('/') || entryName(name) !== name) return undefined;
  return { folder: m[1] as AppFolder, name };
}

/** The entry a whole path names ("file:///data/selfVideoKYC.mp4" or "/data/selfVideoKYC.mp4"). */
export function appFileOf(path: string): AppFileRef | undefined {
  const cut = path.lastIndexOf('/') + 1;
  return appFileAt(path.slice(0, cut), path.slice(cut));
}

const TYPES: Record<string, string> = {
  mp4: 'video/mp4',
  webm: 'video/webm',
  mov: 'video/quicktime',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  pdf: 'application/pdf',
};

/** The MIME type of a file name by its ending; "application/octet-stream" for others. */
export function typeOfName(name: string): string {
  const dot = name.lastIndexOf('.');
  return (dot >= 0 && TYPES[name.slice(dot + 1).toLowerCase()]) || 'application/octet-stream';
}

/** Base64 of bytes, in chunks so that large files do not overflow the argument list. */
export function bytesToBase64(bytes: Uint8Array): string {
  const native = (bytes as unknown as { toBase64?: () => string }).toBase64;
  if (typeof native === 'function') return native.call(bytes);
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000) text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

/** The app folders on the Origin Private File System, one directory per folder. */
export class OpfsAppFiles implements AppFiles {
  /** Each folder's handle, looked up once. */
  private readonly dirs = new Map<AppFolder, Promise<FileSystemDirectoryHandle>>();

  constructor(private readonly root: () => Promise<FileSystemDirectoryHandle> = () => navigator.storage.getDirectory()) {}

  private folder(folder: AppFolder): Promise<FileSystemDirectoryHandle> {
    const name = checkedFolder(folder);
    let dir = this.dirs.get(name);
    if (!dir) {
      dir = this.root().then((r) => r.getDirectoryHandle(name, { create: true }));
      // A failed look-up is tried again next time.
      dir.catch(() => this.dirs.delete(name));
      this.dirs.set(name, dir);
    }
    return dir;
  }

  writeFile(folder: AppFolder, name: unknown, bytes: Uint8Array): Promise<AppFileRef> {
    const run = (async () => {
      const entry = checkedName(name);
      const dir = await this.folder(folder);
      const file = await dir.getFileHandle(entry, { create: true });
      // The new content replaces the old only on close(); an aborted write keeps the old one.
      const writable = await file.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } catch (e) {
        await writable.abort().catch(() => undefined);
        throw e;
      }
      await writable.close();
      return { folder, name: entry };
    })();
    return settleThenRender(run);
  }

  readFile(ref: AppFileRef): Promise<Uint8Array> {
    const run = (async () => {
      const dir = await this.folder(ref.folder);
      const file = await (await dir.getFileHandle(checkedName(ref.name))).getFile();
      return new Uint8Array(await file.arrayBuffer());
    })();
    return settleThenRender(run);
  }

  readAsDataUrl(ref: AppFileRef, type: string): Promise<string> {
    return this.readFile(ref).then((bytes) => `data:${type};base64,${bytesToBase64(bytes)}`);
  }

  removeFile(ref: AppFileRef): Promise<void> {
    const run = (async () => {
      const entry = checkedName(ref.name);
      const dir = await this.folder(ref.folder);
      try {
        await dir.removeEntry(entry);
      } catch (e) {
        if (!(e instanceof DOMException && e.name === 'NotFoundError')) throw e;
      }
    })();
    return settleThenRender(run);
  }
}
