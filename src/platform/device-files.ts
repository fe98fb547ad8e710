import { settleThenRender } from './render-signal';

/** A chooser or picker closed without a file. */
export class PickCancelled extends Error {
  constructor() {
    super('pick cancelled');
    this.name = 'PickCancelled';
  }
}

/** What the filtered chooser gives: the file's content address, its content read only when asked. */
export interface FilteredChoice {
  uri: string;
  /** The whole content as a data URL. */
  readDataUrl(): Promise<string>;
}

/**
 * The phone's document picker (iOS), file choosers (Android), path resolver,
 * file access and base64 encoder, as the upload and enrolment pages use them.
 * Every operation rejects on cancel or failure.
 */
export interface DeviceFiles {
  /** iOS document picker: the picked file's absolute path, without a scheme. `accept` ("image/*") narrows what it offers. */
  pickDocument(accept?: string): Promise<string>;
  /** Android chooser: the chosen file's content address. `accept` ("image/*") narrows what it offers. */
  chooseFile(accept?: string): Promise<string>;
  /** Android chooser offering only files of one MIME type. */
  chooseFileOfType(mime: string): Promise<FilteredChoice>;
  /** A content (or file) address to the file's "file://" address, whose last segment is the file's name. */
  resolveNativePath(contentUri: string): Promise<string>;
  /** The metadata of the file entry at a "file://" address. */
  metadata(fileUrl: string): Promise<{ size: number }>;
  /** Reads a file, given its folder ("file://" address ending in "/") and its name, as a data URL. */
  readAsDataURL(folder: string, name: string): Promise<string>;
  /** The base64 encoder: the file at a "file://" address as a data URL. */
  encodeBase64(fileUrl: string): Promise<string>;
  /**
   * Whether a picker or chooser may open now without a further tap. A browser
   * opens one only shortly after a tap; past that, ask for a tap first.
   */
  canOpenNow(): boolean;
  /** Done with a picked file (any of its addresses): its content is let go. */
  release(address: string): void;
}

/**
 * The files the user picked in this browser, under virtual addresses:
 * content "content://picked/<n>", file "file:///picked/<n>/<name>", iOS path
 * "/picked/<n>/<name>". The name is the File's own, raw: it is never
 * percent-encoded or parsed as a URL, so "#", "?" and "%20" survive.
 */
export class PickedFiles {
  private next = 1;
  private readonly files = new Map<number, File>();

  add(file: File): number {
    const n = this.next++;
    this.files.set(n, file);
    return n;
  }

  contentUri(n: number): string {
    return `content://picked/${n}`;
  }

  filePath(n: number): string {
    return `/picked/${n}/${this.need(n).name}`;
  }

  fileUrl(n: number): string {
    return 'file://' + this.filePath(n);
  }

  /** The pick an address names; a file address must carry the pick's own name. */
  find(address: string): { n: number; file: File } | undefined {
    const content = /^content:\/\/picked\/(\d+)$/.exec(address);
    if (content) return this.entry(Number(content[1]));
    const path = /^(?:file:\/\/)?\/picked\/(\d+)\/([\s\S]*)$/.exec(address);
    if (!path) return undefined;
    const e = this.entry(Number(path[1]));
    return e && e.file.name === path[2] ? e : undefined;
  }

  drop(address: string): void {
    const e = this.find(address);
    if (e) this.files.delete(e.n);
  }

  get size(): number {
    return this.files.size;
  }

  private entry(n: number): { n: number; file: File } | undefined {
    const file = this.files.get(n);
    return file ? { n, file } : undefined;
  }

  private need(n: number): File {
    const f = this.files.get(n);
    if (!f) throw new Error('no such picked file');
    return f;
  }
}

function notFound(): Error {
  return new Error('no such file');
}

function readDataUrl(file: File): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => reject(reader.error ?? new Error('read failed'));
    reader.readAsDataURL(file);
  });
}

/** Picks through a fresh hidden file input each time, over one layer of picked files. */
export class BrowserFiles implements DeviceFiles {
  constructor(readonly layer: PickedFiles = new PickedFiles()) {}

  canOpenNow(): boolean {
    const activation = (navigator as Navigator & { userActivation?: { isActive: boolean } }).userActivation;
    return activation ? activation.isActive : true;
  }

  pickDocument(accept?: string): Promise<string> {
    return settleThenRender(this.choose(accept).then((n) => this.layer.filePath(n)));
  }

  chooseFile(accept?: string): Promise<string> {
    return settleThenRender(this.choose(accept).then((n) => this.layer.contentUri(n)));
  }

  chooseFileOfType(mime: string): Promise<FilteredChoice> {
    return settleThenRender(
      this.choose(mime).then((n) => {
        const uri = this.layer.contentUri(n);
        return { uri, readDataUrl: () => this.readAt(uri) };
      }),
    );
  }

  resolveNativePath(contentUri: string): Promise<string> {
    // A file address (the still camera's) resolves to itself.
    const e = /^(content|file):/.test(contentUri) ? this.layer.find(contentUri) : undefined;
    return settleThenRender(e ? Promise.resolve(this.layer.fileUrl(e.n)) : Promise.reject(notFound()));
  }

  metadata(fileUrl: string): Promise<{ size: number }> {
    const e = this.layer.find(fileUrl);
    return settleThenRender(e ? Promise.resolve({ size: e.file.size }) : Promise.reject(notFound()));
  }

  readAsDataURL(folder: string, name: string): Promise<string> {
    return this.readAt(folder + name);
  }

  encodeBase64(fileUrl: string): Promise<string> {
    return this.readAt(fileUrl);
  }

  release(address: string): void {
    this.layer.drop(address);
  }

  private readAt(address: string): Promise<string> {
    const e = this.layer.find(address);
    return settleThenRender(e ? readDataUrl(e.file) : Promise.reject(notFound()));
  }

  /** Opens the system chooser; settles when it closes, with the pick's number. */
  private choose(accept?: string): Promise<number> {
    return this.openInput(accept).then((file) => this.layer.add(file));
  }

  /**
   * Opens a fresh file input and settles when it closes, with the chosen file
   * (not yet in the layer). `capture` ("user") asks for the camera instead of
   * the file list where the device has one.
   */
  openInput(accept?: string, capture?: string): Promise<File> {
    // Opened without a fresh tap, the browser would only log a warning and never answer.
    if (!this.canOpenNow()) return Promise.reject(new Error('a chooser opens only right after a tap'));
    return new Promise<File>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      if (accept !== undefined) input.accept = accept;
      if (capture !== undefined) input.setAttribute('capture', capture);
      input.style.display = 'none';
      const end = () => {
        input.remove();
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
      };
      const onChange = () => {
        const file = input.files?.[0];
        end();
        if (file) resolve(file);
        else reject(new PickCancelled());
      };
      const onCancel = () => {
        end();
        reject(new PickCancelled());
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      document.body.append(input);
      input.click();
    });
  }
}
