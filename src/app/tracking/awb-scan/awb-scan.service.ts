import { EnvironmentInjector, Injectable, inject, runInInjectionContext } from '@angular/core';
import type { AwbScanSession } from './awb-scan-session';

/** A scan from the tap on; its session exists once the scanner code has been fetched. */
interface RunningScan {
  session: AwbScanSession | null;
  cancelled: boolean;
}

/**
 * The scan button's door to the camera. Everything behind it (the plugin, the polyfill, the
 * scanner dialog) is fetched on the first tap, so none of it weighs on the screens' first load.
 */
@Injectable({ providedIn: 'root' })
export class AwbScanService {
  private readonly injector = inject(EnvironmentInjector);

  private running: RunningScan | null = null;

  /** The read text for the search; null when the scan gave nothing (the customer was told why). */
  async scanAwb(): Promise<string | null> {
    if (this.running) return null;
    const running: RunningScan = { session: null, cancelled: false };
    this.running = running;
    try {
      const { AwbScanSession } = await import('./awb-scan-session');
      if (running.cancelled) return null;
      running.session = runInInjectionContext(this.injector, () => new AwbScanSession());
      return await running.session.run();
    } finally {
      this.running = null;
    }
  }

  /** Ends a running scan and frees the camera, as when its screen is left. */
  cancel(): void {
    if (this.running) {
      this.running.cancelled = true;
      this.running.session?.cancel();
    }
  }
}
