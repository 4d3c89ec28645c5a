import { Injectable, inject, signal } from '@angular/core';
import { Subject } from 'rxjs';
import { NativeAppService } from './native-app.service';

/**
 * The connection as the phone sees it: the Network plugin on a phone, the browser's `online`
 * and `offline` events on the web. The only file that talks to the Network plugin, which is
 * loaded only on a phone.
 */
@Injectable({ providedIn: 'root' })
export class NetworkStatusService {
  private readonly nativeApp = inject(NativeAppService);
  private readonly connected = signal(typeof navigator === 'undefined' || navigator.onLine);
  private readonly changes = new Subject<boolean>();

  /** Whether the phone has a connection now. */
  readonly online = this.connected.asReadonly();

  /** Each change: false when the connection goes, true when it comes back. */
  readonly changes$ = this.changes.asObservable();

  constructor() {
    if (this.nativeApp.isNativePlatform()) {
      void this.listenToPhone();
    } else {
      window.addEventListener('online', () => this.take(true));
      window.addEventListener('offline', () => this.take(false));
    }
  }

  private take(online: boolean): void {
    if (online !== this.connected()) {
      this.connected.set(online);
      this.changes.next(online);
    }
  }

  private async listenToPhone(): Promise<void> {
    const { Network } = await import('@capacitor/network');
    this.take((await Network.getStatus()).connected);
    await Network.addListener('networkStatusChange', (status) => this.take(status.connected));
  }
}
