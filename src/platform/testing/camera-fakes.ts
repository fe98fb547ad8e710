import type { CameraPreview, CameraStartOptions, PictureOptions, RecordingOptions } from '../camera-preview';

/** One call of the fake camera, completed by the test. */
export interface CameraCall {
  op: string;
  args: unknown[];
  settled: boolean;
  resolve(value?: unknown): void;
  /** Fails the call with an Error carrying this reason text. */
  reject(reason?: string): void;
}

/**
 * A camera preview for page tests: every call is logged and stays open until
 * the test completes it, unless `responder` answers it at once (return
 * `{ value }` to complete it, `{ reason }` to fail it, undefined to leave it
 * open). show and hide complete at once, as pages never wait for them.
 */
export class FakeCameraPreview implements CameraPreview {
  readonly calls: CameraCall[] = [];
  responder: ((call: CameraCall) => { value?: unknown } | { reason: string } | undefined) | undefined;

  start(options: CameraStartOptions): Promise<void> {
    return this.record('start', [options]) as Promise<void>;
  }
  show(): Promise<void> {
    return this.record('show', [], true) as Promise<void>;
  }
  hide(): Promise<void> {
    return this.record('hide', [], true) as Promise<void>;
  }
  stop(): Promise<void> {
    return this.record('stop', []) as Promise<void>;
  }
  takePicture(options: PictureOptions): Promise<string[]> {
    return this.record('takePicture', [options]) as Promise<string[]>;
  }
  startRecordVideo(options: RecordingOptions): Promise<void> {
    return this.record('startRecordVideo', [options]) as Promise<void>;
  }
  stopRecordVideo(): Promise<string> {
    return this.record('stopRecordVideo', []) as Promise<string>;
  }

  /** The operations called, in order ("start", "hide", "stop", ...). */
  get log(): string[] {
    return this.calls.map((c) => c.op);
  }

  to(op: string): CameraCall[] {
    return this.calls.filter((c) => c.op === op);
  }

  last(op: string): CameraCall {
    const list = this.to(op);
    const c = list[list.length - 1];
    if (!c) throw new Error(`no ${op} call`);
    return c;
  }

  /** Calls not yet completed. */
  open(op?: string): CameraCall[] {
    return this.calls.filter((c) => !c.settled && (op === undefined || c.op === op));
  }

  protected record(op: string, args: unknown[], immediate = false): Promise<unknown> {
    return new Promise<unknown>((resolve, reject) => {
      const call: CameraCall = {
        op,
        args,
        settled: false,
        resolve(value) {
          if (call.settled) return;
          call.settled = true;
          resolve(value);
        },
        reject(reason = 'camera failed') {
          if (call.settled) return;
          call.settled = true;
          reject(new Error(reason));
        },
      };
      this.calls.push(call);
      if (immediate) return call.resolve();
      const auto = this.responder?.(call);
      if (auto && 'reason' in auto) call.reject(auto.reason);
      else if (auto) call.resolve(auto.value);
    });
  }
}
