import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning';
import { Capacitor } from '@capacitor/core';
import { AwbScanner, ScanOutcome } from './scan-outcome';

/** The phone's ML Kit scanner; the only file that talks to the barcode plugin. */
export class NativeAwbScanner implements AwbScanner {
  constructor(private readonly platform: string) {}

  /** False where the native project was built without the plugin. */
  static isAvailable(): boolean {
    return Capacitor.isPluginAvailable('BarcodeScanner');
  }

  async scan(): Promise<ScanOutcome> {
    try {
      if (!(await BarcodeScanner.isSupported()).supported) {
        return { kind: 'no-camera' };
      }
      if (!(await this.cameraAllowed())) {
        return { kind: 'denied' };
      }
      if (this.platform === 'android' && !(await this.googleScannerReady())) {
        return { kind: 'failed' };
      }
      const { barcodes } = await BarcodeScanner.scan();
      const [first] = barcodes;
      // A code without text (binary data) is read as empty and turned away as unreadable.
      return first ? { kind: 'read', text: first.rawValue ?? '' } : { kind: 'cancelled' };
    } catch (error) {
      // The plugin reports the customer closing its scanner as an error.
      return error instanceof Error && /cancel/i.test(error.message)
        ? { kind: 'cancelled' }
        : { kind: 'failed' };
    }
  }

  /** The plugin's own scanner screen closes only from its own controls. */
  stop(): void {
    // Nothing to release: the camera belongs to the plugin's screen.
  }

  openSettings(): Promise<void> {
    return BarcodeScanner.openSettings();
  }

  /** Asks at first use; a refusal the system remembers is not asked again. */
  private async cameraAllowed(): Promise<boolean> {
    let { camera } = await BarcodeScanner.checkPermissions();
    if (camera === 'prompt' || camera === 'prompt-with-rationale') {
      ({ camera } = await BarcodeScanner.requestPermissions());
    }
    return camera === 'granted' || camera === 'limited';
  }

  /** Google's scanner module comes with Play services; a missing one is fetched for next time. */
  private async googleScannerReady(): Promise<boolean> {
    const { available } = await BarcodeScanner.isGoogleBarcodeScannerModuleAvailable();
    if (!available) {
      // The download runs on in the background; this scan reports that it could not start.
      BarcodeScanner.installGoogleBarcodeScannerModule().catch(() => undefined);
    }
    return available;
  }
}
