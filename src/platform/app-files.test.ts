/*
 * Checks how file names are made into single entries and how the app folders behave on the Origin
 * Private File System, with an in-memory directory tree in place of the browser's. setup() passes
 * that tree in as the root, so tests can look at the stored entries directly and make writes fail.
 */
import { describe, expect, it } from 'vitest';
import { entryName, OpfsAppFiles } from './app-files';

/** A small stand-in for the OPFS handles: a write shows only on close(), as the browser's. */
class StubDir {
  readonly dirs = new Map<string, StubDir>();
  readonly files = new Map<string, Uint8Array>();
  failWrite = false;
  async getDirectoryHandle(name: string, opts: { create?: boolean } = {}) {
    let d = this.dirs.get(name);
    if (!d) {
      if (!opts.create) throw new DOMException('missing', 'NotFoundError');
      d = new StubDir();
      this.dirs.set(name, d);
    }
    return d;
  }
  async getFileHandle(name: string, opts: { create?: boolean } = {}) {
    // Refuses separators and dot names, so a name that reached the handle without entryName's
    // replacement would fail the test.
    if (name.includes('/') || name.includes('\\') || name === '..' || name === '.') throw new TypeError('bad name');
    if (!this.files.has(name)) {
      if (!opts.create) throw new DOMException('missing', 'NotFoundError');
      this.files.set(name, new Uint8Array());
    }
    return {
      createWritable: async () => {
        let pending: Uint8Array | undefined;
        return {
          write: async (b: Uint8Array) => {
            if (this.failWrite) throw new DOMException('full', 'QuotaExceededError');
            // Copied, so later changes to the caller's array cannot alter what close() stores.
            pending = b.slice();
          },
          close: async () => {
            if (pending) this.files.set(name, pending);
          },
          abort: async () => {
            pending = undefined;
          },
        };
      },
      getFile: async () => ({ arrayBuffer: async () => this.files.get(name)!.slice().buffer }),
    };
  }
  async removeEntry(name: string) {
    // removeFile swallows only a DOMException of this name; another kind of error would be passed
    // on to the caller.
    if (!this.files.delete(name)) throw new DOMException('missing', 'NotFoundError');
  }
}

function setup() {
  const root = new StubDir();
  const files = new OpfsAppFiles(async () => root as unknown as FileSystemDirectoryHandle);
  return { root, files };
}

const bytes = (s: string) => new TextEncoder().encode(s);

describe('entry names', () => {
  // Only separators and U+0000 are replaced; dots stay, so "../x.pdf" becomes the harmless single
  // entry ".._x.pdf". "..." is an ordinary name, unlike "." and "..".
  it.each([
    ['Surat a/b.pdf', 'Surat a_b.pdf'],
    ['../x.pdf', '.._x.pdf'],
    ['a\\b.pdf', 'a_b.pdf'],
    ['x\u0000secret.pdf', 'x_secret.pdf'],
    ['SK No. 045/DIR/XII/2026.pdf', 'SK No. 045_DIR_XII_2026.pdf'],
    ['...', '...'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    [42, undefined],
    [null, undefined],
  ])('%j is stored as %j', (name, expected) => {
    expect(entryName(name)).toBe(expected);
  });
});

describe('OPFS app folders', () => {
  it('writes into the folder, replaces an entry of that name, and reads it back', async () => {
    const { root, files } = setup();
    const ref = await files.writeFile('external', 'Surat a/b.pdf', bytes('one'));
    expect(ref).toEqual({ folder: 'external', name: 'Surat a_b.pdf' });
    await files.writeFile('external', 'Surat a/b.pdf', bytes('two'));
    expect([...root.dirs.keys()]).toEqual(['external']);
    expect([...root.dirs.get('external')!.files.keys()]).toEqual(['Surat a_b.pdf']);
    expect(new TextDecoder().decode(await files.readFile(ref))).toBe('two');
    // "dHdv" is the base64 of "two", the replacing content.
    expect(await files.readAsDataUrl(ref, 'application/pdf')).toBe('data:application/pdf;base64,dHdv');
  });

  it('a failing write rejects and keeps the old content', async () => {
    const { root, files } = setup();
    const ref = await files.writeFile('data', 'a.pdf', bytes('old'));
    // The folder exists in the stub only because the first write created it.
    root.dirs.get('data')!.failWrite = true;
    await expect(files.writeFile('data', 'a.pdf', bytes('new'))).rejects.toThrow();
    expect(new TextDecoder().decode(await files.readFile(ref))).toBe('old');
  });

  it.each(['', '.', '..', 7])('refuses the name %j without touching the folder', async (name) => {
    const { root, files } = setup();
    await expect(files.writeFile('data', name, bytes('x'))).rejects.toThrow('not a file name');
    // The name is checked before the folder is looked up, so a bad one does not even create the
    // directory.
    expect(root.dirs.size).toBe(0);
  });

  it('removes an entry; a missing entry or folder is no failure', async () => {
    const { files } = setup();
    // Nothing has been written yet: the look-up creates the folder, and the missing entry is then
    // ignored.
    await files.removeFile({ folder: 'cache', name: 'none.jpg' });
    const ref = await files.writeFile('cache', 'k.jpg', bytes('x'));
    await files.removeFile(ref);
    await files.removeFile(ref);
    await expect(files.readFile(ref)).rejects.toThrow();
  });
});
