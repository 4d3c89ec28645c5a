/** Why a scan ended without a text; each has its own message. */
export type ScanFailure = 'no-camera' | 'denied' | 'timeout' | 'failed';

/** How one scan ended. */
export type ScanOutcome =
  { kind: 'read'; text: string } | { kind: 'cancelled' } | { kind: ScanFailure };

/** Longer than any AWB: a label's other codes (links, addresses) are turned away. */
export const MAX_SCANNED_AWB_LENGTH = 64;

/** One scanner of the platform: the phone's plugin or the browser's camera. */
export interface AwbScanner {
  /** Opens the camera, asking for the permission on first use, and reads one code. */
  scan(): Promise<ScanOutcome>;
  /** Ends a running scan and releases the camera; the scan then reports it was cancelled. */
  stop(): void;
  /** Where the customer can grant a refused permission; absent where the app cannot lead there. */
  openSettings?: () => Promise<void>;
}
