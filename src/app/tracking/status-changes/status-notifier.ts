import { Injectable, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { injectCatalogueText } from '../../i18n/catalogue-text';
import { AlertService } from '../../shell/alert.service';
import { NativeAppService } from '../../shell/native-app.service';
import { SHELL_PATHS } from '../../shell/shell-paths';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { STATUS_LOOKS } from '../expedition-status';
import { NAMED_CHANGES, StatusChange } from './status-changes';
import { isInstalledWebApp } from './status-watch.service';

type Permission = 'granted' | 'denied' | 'prompt';

/** One notification at a time: a newer one takes the place of the older. */
const NOTIFICATION_ID = 23;
const WEB_TAG = 'status-changes';

/**
 * Posts "your shipments moved" as a notification: a local notification on a phone, the
 * Notification API in the installed web app. The only file that talks to either; loaded with
 * the first notification. A tap opens home.
 */
@Injectable({ providedIn: 'root' })
export class StatusNotifier {
  private readonly nativeApp = inject(NativeAppService);
  private readonly storage = inject(StorageService);
  private readonly alerts = inject(AlertService);
  private readonly navController = inject(NavController);
  private readonly text = injectCatalogueText();
  private tapsHeard = false;

  /** Asks once, the reason first, where notifications can be posted and nothing was decided. */
  async askOnce(): Promise<void> {
    if (!this.canNotify() || (await this.storage.get(STORAGE_KEYS.notificationPermissionAsked))) {
      return;
    }
    if ((await this.permission()) !== 'prompt') return;
    await this.storage.set(STORAGE_KEYS.notificationPermissionAsked, true);
    const wanted = await this.alerts.decisionAlert(
      this.text('more.notifications.title'),
      this.text('more.notifications.reason'),
    );
    if (wanted) {
      await this.requestPermission();
    }
  }

  /** Only with leave to notify; without it the notice on home is all. */
  async post(changes: readonly StatusChange[]): Promise<void> {
    if (!this.canNotify() || (await this.permission()) !== 'granted') return;
    const title = this.text(changes.length === 1 ? 'home.moved.one' : 'home.moved.many', {
      count: changes.length,
    });
    const body = this.summary(changes);
    if (this.nativeApp.isNativePlatform()) {
      await this.postOnPhone(title, body);
    } else {
      await this.postOnWeb(title, body);
    }
  }

  /** "AWB #RO1: Out for delivery, AWB #RO2: Delivered and 2 more". */
  private summary(changes: readonly StatusChange[]): string {
    const named = changes
      .slice(0, NAMED_CHANGES)
      .map(({ awb, status }) => `AWB #${awb}: ${this.text(STATUS_LOOKS.get(status)?.label ?? '')}`)
      .join(', ');
    const more = changes.length - NAMED_CHANGES;
    return more > 0 ? `${named} ${this.text('home.moved.more', { count: more })}` : named;
  }

  private canNotify(): boolean {
    return (
      this.nativeApp.isNativePlatform() ||
      (typeof Notification === 'function' && isInstalledWebApp())
    );
  }

  private async permission(): Promise<Permission> {
    if (this.nativeApp.isNativePlatform()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      return plainPermission((await LocalNotifications.checkPermissions()).display);
    }
    return plainPermission(Notification.permission);
  }

  private async requestPermission(): Promise<void> {
    if (this.nativeApp.isNativePlatform()) {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.requestPermissions();
    } else {
      await Notification.requestPermission();
    }
  }

  private async postOnPhone(title: string, body: string): Promise<void> {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    if (!this.tapsHeard) {
      this.tapsHeard = true;
      await LocalNotifications.addListener('localNotificationActionPerformed', () =>
        this.openHome(),
      );
    }
    // Shown now, not as an alarm: an exact alarm would send the customer to the phone's settings.
    await LocalNotifications.schedule({
      notifications: [{ id: NOTIFICATION_ID, title, body, isExactNotification: false }],
    });
  }

  private async postOnWeb(title: string, body: string): Promise<void> {
    try {
      const notification = new Notification(title, { body, tag: WEB_TAG });
      notification.onclick = () => {
        window.focus();
        notification.close();
        this.openHome();
      };
    } catch {
      // Some browsers (Chrome on Android) post only through the service worker, which opens home.
      const worker = await navigator.serviceWorker?.getRegistration();
      await worker?.showNotification(title, {
        body,
        tag: WEB_TAG,
        data: {
          onActionClick: {
            default: { operation: 'focusLastFocusedOrOpen', url: SHELL_PATHS.home },
          },
        },
      });
    }
  }

  private openHome(): void {
    void this.navController.navigateRoot(SHELL_PATHS.home);
  }
}

function plainPermission(state: string): Permission {
  if (state === 'granted' || state === 'denied') return state;
  // "default" in a browser, "prompt-with-rationale" on Android: not decided yet.
  return 'prompt';
}
