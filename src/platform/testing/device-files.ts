// A stand-in for the device's file services, for page tests in Node.
import { PickCancelled, type DeviceFiles, type FilteredChoice } from '../device-files';

/** A file the test puts into the picker: its name and content (text or bytes). */
export interface FakeFile {
  name: string;
  content?: string | Uint8Array;
  /** Reported size in bytes; the content's length unless given (spares building 6 MB). */
  size?: number;
  /** MIME type in its data URL; "application/pdf" unless given. */
  type?: string;
}

/** A picker or chooser the page opened, waiting for the test to choose or cancel. */
export interface OpenPick {
  kind: 'picker' | 'chooser' | 'filtered';
  mime?: string;
  choose(file: FakeFile): void;
  cancel(): void;
  fail(error?: unknown): void;
}

/** A read or encoding waiting to complete (only while `holdReads` is set). */
export interface HeldRead {
  name: string;
  complete(): void;
  fail(error?: unknown): void;
}

export function dataUrlOf(file: FakeFile): string {
  const bytes = typeof file.content === 'string' ? Buffer.from(file.content, 'utf8') : Buffer.from(file.content ?? []);
  return `data:${file.type ?? 'application/pdf'};base64,${bytes.toString('base64')}`;
}

/**
 * Picks wait until the test answers them; the addresses are those of the
 * browser layer. Reads complete at once unless `holdReads` is set.
 */
export class FakeFiles implements DeviceFiles {
  readonly opened: OpenPick[] = [];
  readonly held: HeldRead[] = [];
  readonly released: string[] = [];
  /** Every read or encoding asked for, by file name. */
  readonly reads: string[] = [];
  /** Whether a chooser may open without a further tap. */
  activation = true;
  holdReads = false;
  /** File names whose read or encoding fails. */
  readonly failingReads = new Set<string>();
  private readonly picked = new Map<number, FakeFile>();
  private next = 1;

  /** The picker or chooser opened last and not yet answered. */
  get open(): OpenPick {
    const p = this.opened.filter((x) => !(x as OpenPick & { done?: boolean }).done).pop();
    if (!p) throw new Error('no picker open');
    return p;
  }

  canOpenNow(): boolean {
    return this.activation;
  }

  pickDocument(accept?: string): Promise<string> {
    return this.wait('picker', accept).then((n) => `/picked/${n}/${this.picked.get(n)!.name}`);
  }

  chooseFile(accept?: string): Promise<string> {
    return this.wait('chooser', accept).then((n) => `content://picked/${n}`);
  }

  /** Puts a file into the picked layer, as the still camera does with its picture: its "file://" address. */
  add(file: FakeFile): string {
    const n = this.next++;
    this.picked.set(n, file);
    return `file:///picked/${n}/${file.name}`;
  }

  chooseFileOfType(mime: string): Promise<FilteredChoice> {
    return this.wait('filtered', mime).then((n) => {
      const uri = `content://picked/${n}`;
      return { uri, readDataUrl: () => this.readAt(uri) };
    });
  }

  async resolveNativePath(contentUri: string): Promise<string> {
    const n = this.find(contentUri);
    return `file:///picked/${n}/${this.picked.get(n)!.name}`;
  }

  async metadata(fileUrl: string): Promise<{ size: number }> {
    const f = this.picked.get(this.find(fileUrl))!;
    return { size: f.size ?? dataSize(f) };
  }

  readAsDataURL(folder: string, name: string): Promise<string> {
    return this.readAt(folder + name);
  }

  encodeBase64(fileUrl: string): Promise<string> {
    return this.readAt(fileUrl);
  }

  release(address: string): void {
    this.released.push(address);
  }

  private readAt(address: string): Promise<string> {
    let file: FakeFile;
    try {
      file = this.picked.get(this.find(address))!;
    } catch (e) {
      return Promise.reject(e);
    }
    this.reads.push(file.name);
    return new Promise<string>((resolve, reject) => {
      const complete = () =>
        this.failingReads.has(file.name) ? reject(new Error('read failed')) : resolve(dataUrlOf(file));
      if (this.holdReads) this.held.push({ name: file.name, complete, fail: (e = new Error('read failed')) => reject(e) });
      else complete();
    });
  }

  private find(address: string): number {
    const m = /^(?:content:\/\/|file:\/\/)?\/?picked\/(\d+)(?:\/([\s\S]*))?$/.exec(address);
    const n = m ? Number(m[1]) : NaN;
    const f = this.picked.get(n);
    if (!f || (m![2] !== undefined && m![2] !== f.name)) throw new Error(`no such file ${address}`);
    return n;
  }

  private wait(kind: OpenPick['kind'], mime?: string): Promise<number> {
    if (!this.activation) return Promise.reject(new Error('a chooser opens only right after a tap'));
    return new Promise<number>((resolve, reject) => {
      const pick: OpenPick & { done?: boolean } = {
        kind,
        mime,
        choose: (file) => {
          pick.done = true;
          const n = this.next++;
          this.picked.set(n, file);
          resolve(n);
        },
        cancel: () => {
          pick.done = true;
          reject(new PickCancelled());
        },
        fail: (e = new Error('picker failed')) => {
          pick.done = true;
          reject(e);
        },
      };
      this.opened.push(pick);
    });
  }
}

function dataSize(f: FakeFile): number {
  return typeof f.content === 'string' ? Buffer.byteLength(f.content, 'utf8') : (f.content?.length ?? 0);
}
