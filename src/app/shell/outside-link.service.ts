import { Injectable, inject } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { NativeAppService } from './native-app.service';

/** Opens web pages outside the app: the system browser on a phone, a new tab in a browser. */
@Injectable({ providedIn: 'root' })
export class OutsideLinkService {
  private readonly nativeApp = inject(NativeAppService);

  async open(url: string): Promise<void> {
    if (this.nativeApp.isNativePlatform()) {
      await Browser.open({ url });
    } else {
      window.open(url, '_blank', 'noopener');
    }
  }
}
