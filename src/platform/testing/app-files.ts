// In-memory app folders for page tests, with the same naming rule as the device's.
import { bytesToBase64, entryName, BadFileNameError, type AppFileRef, type AppFiles, type AppFolder } from '../app-files';
import type { FileOpener } from '../file-opener';

export class FakeAppFiles implements AppFiles {
  /** Entries by folder, then by entry name. */
  readonly folders = new Map<AppFolder, Map<string, Uint8Array>>();
  /** Every completed write, in order. */
  readonly writes: AppFileRef[] = [];
  /** When set, writes fail with this error and change nothing. */
  failWrites: Error | undefined;

  private async entries(folder: AppFolder): Promise<Map<string, Uint8Array>> {
    let m = this.folders.get(folder);
    if (!m) {
      m = new Map();
      this.folders.set(folder, m);
    }
    return m;
  }

  private name(name: unknown): string {
    const n = entryName(name);
    if (n === undefined) throw new BadFileNameError();
    return n;
  }

  async writeFile(folder: AppFolder, name: unknown, bytes: Uint8Array): Promise<AppFileRef> {
    const entry = this.name(name);
    if (this.failWrites) throw this.failWrites;
    (await this.entries(folder)).set(entry, bytes.slice());
    const ref = { folder, name: entry };
    this.writes.push(ref);
    return ref;
  }

  async readFile(ref: AppFileRef): Promise<Uint8Array> {
    const bytes = (await this.entries(ref.folder)).get(this.name(ref.name));
    if (!bytes) throw new Error('no such file');
    return bytes.slice();
  }

  async readAsDataUrl(ref: AppFileRef, type: string): Promise<string> {
    return `data:${type};base64,${bytesToBase64(await this.readFile(ref))}`;
  }

  async removeFile(ref: AppFileRef): Promise<void> {
    (await this.entries(ref.folder)).delete(this.name(ref.name));
  }

  /** The entry names of a folder, sorted. */
  list(folder: AppFolder): string[] {
    return [...(this.folders.get(folder)?.keys() ?? [])].sort();
  }

  /** An entry's bytes, or undefined. */
  get(folder: AppFolder, name: string): Uint8Array | undefined {
    return this.folders.get(folder)?.get(name);
  }
}

/** Records what was opened, with the bytes it read; `fail` makes opens fail after reading. */
export class FakeFileOpener implements FileOpener {
  readonly opened: Array<{ ref: AppFileRef; mimeType: string; bytes: Uint8Array | undefined }> = [];
  fail: Error | undefined;

  constructor(private readonly files?: FakeAppFiles) {}

  async open(ref: AppFileRef, mimeType: string): Promise<void> {
    const bytes = this.files ? await this.files.readFile(ref) : undefined;
    this.opened.push({ ref, mimeType, bytes });
    if (this.fail) throw this.fail;
  }
}
