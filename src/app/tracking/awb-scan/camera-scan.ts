import { ScanFailure, ScanOutcome } from './scan-outcome';

/** The part of the Barcode Detection API the scan uses. */
export interface BarcodeReader {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

/** Long enough to aim at a creased label, short enough not to leave the camera on for nothing. */
export const SCAN_TIMEOUT_MS = 20_000;
const FRAME_INTERVAL_MS = 150;

/** The camera's refusals, by the names getUserMedia gives them. */
export function cameraFailure(error: unknown): ScanFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : '';
  switch (name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return 'denied';
    case 'NotFoundError':
    case 'OverconstrainedError':
      return 'no-camera';
    default:
      return 'failed';
  }
}

/**
 * Shows the back camera in a video element and reads frames until a code is found, the time is
 * up or `stop` is called. Every way out stops the camera's tracks.
 */
export class CameraScan {
  private stream: MediaStream | null = null;
  private stopped = false;
  private wake: (() => void) | null = null;

  constructor(
    private readonly video: HTMLVideoElement,
    private readonly loadReader: () => Promise<BarcodeReader>,
    private readonly timeoutMs = SCAN_TIMEOUT_MS,
  ) {}

  async run(): Promise<ScanOutcome> {
    const media = navigator.mediaDevices as MediaDevices | undefined;
    if (!media?.getUserMedia) {
      // No camera API at all: an old browser or a page not served over https.
      return { kind: 'no-camera' };
    }
    const reader = this.loadReader();
    // A reader that fails before the camera answers must not count as unhandled.
    reader.catch(() => undefined);
    try {
      this.stream = await media.getUserMedia({
        video: { facingMode: { ideal: 'environment' } },
        audio: false,
      });
    } catch (error) {
      return { kind: cameraFailure(error) };
    }
    try {
      if (this.stopped) {
        return { kind: 'cancelled' };
      }
      this.video.srcObject = this.stream;
      await this.video.play();
      return await this.readUntilFound(await reader);
    } catch {
      return { kind: this.stopped ? 'cancelled' : 'failed' };
    } finally {
      this.release();
    }
  }

  stop(): void {
    this.stopped = true;
    this.release();
    this.wake?.();
  }

  private async readUntilFound(reader: BarcodeReader): Promise<ScanOutcome> {
    let timedOut = false;
    const deadline = setTimeout(() => {
      timedOut = true;
      this.wake?.();
    }, this.timeoutMs);
    try {
      while (!this.stopped && !timedOut) {
        const codes =
          this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA
            ? await reader.detect(this.video)
            : [];
        if (this.stopped) break;
        if (codes.length > 0) {
          return { kind: 'read', text: codes[0].rawValue };
        }
        await this.pause(FRAME_INTERVAL_MS);
      }
      return this.stopped ? { kind: 'cancelled' } : { kind: 'timeout' };
    } finally {
      clearTimeout(deadline);
    }
  }

  /** Waits before the next frame; a stop or the deadline cuts the wait short. */
  private pause(ms: number): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(resolve, ms);
      this.wake = () => {
        clearTimeout(timer);
        resolve();
      };
    });
  }

  private release(): void {
    this.stream?.getTracks().forEach((track) => track.stop());
    this.stream = null;
    this.video.srcObject = null;
  }
}
