import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';

/** The phone bridge for the app as a whole; the only file that talks to the App plugin. */
@Injectable({ providedIn: 'root' })
export class NativeAppService {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** "android", "ios" or "web". */
  platform(): string {
    return Capacitor.getPlatform();
  }

  /** The installed version, e.g. "1.4.2". */
  async installedVersion(): Promise<string> {
    return (await App.getInfo()).version;
  }

  /** The app came to the foreground (true) or went to the background (false). */
  onAppStateChange(listener: (active: boolean) => void): void {
    void App.addListener('appStateChange', (state) => listener(state.isActive));
  }

  onAppLinkOpened(listener: (url: string) => void): void {
    void App.addListener('appUrlOpen', (event) => listener(event.url));
  }

  /**
   * The app comes back to the foreground (in a browser: its tab is shown again). Gives the
   * function that stops listening.
   */
  onResume(listener: () => void): () => void {
    const handle = App.addListener('resume', listener);
    return () => void handle.then((listening) => listening.remove());
  }
}
