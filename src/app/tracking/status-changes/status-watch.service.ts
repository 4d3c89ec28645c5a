import { Injectable, Injector, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { isLoggedIn } from '../../shell/auth.guard';
import { NativeAppService } from '../../shell/native-app.service';
import { NotificationSettingService } from '../../shell/notification-setting.service';
import { StorageService } from '../../shell/storage.service';
import { ExpeditionService } from '../expedition.service';
import { StatusChange } from './status-changes';
import { StatusChangesService } from './status-changes.service';
import type { StatusNotifier } from './status-notifier';

/** How long the app must have been away for a look on its return: a quick glance elsewhere is not. */
export const A_WHILE_MS = 5 * 60_000;

/**
 * Looks for moves while the app is not on view: on a phone when the app comes back after a
 * while, in the installed web app every while it stays in the background. Each look that finds
 * changes posts one notification. Nothing runs when the app does not: no background task, so
 * the token never leaves the keystore for one.
 */
@Injectable({ providedIn: 'root' })
export class StatusWatchService {
  private readonly injector = inject(Injector);
  private readonly nativeApp = inject(NativeAppService);
  private readonly storage = inject(StorageService);
  private readonly setting = inject(NotificationSettingService);
  private readonly expeditionService = inject(ExpeditionService);
  private readonly statusChanges = inject(StatusChangesService);
  private watching = false;
  private awaySince: number | null = null;
  private backgroundLooks?: ReturnType<typeof setInterval>;
  private notifier?: Promise<StatusNotifier>;

  /** Started by the signed-in area; once per run. */
  watch(): void {
    if (this.watching) return;
    this.watching = true;
    if (this.nativeApp.isNativePlatform()) {
      this.nativeApp.onAppStateChange((active) => (active ? this.cameBack() : this.wentAway()));
    } else {
      document.addEventListener('visibilitychange', () =>
        document.visibilityState === 'hidden' ? this.wentAway() : this.cameBack(),
      );
    }
  }

  /** Home found changes on screen: the moment to ask, once, for leave to notify. */
  foundOnScreen(changes: readonly StatusChange[]): void {
    if (changes.length > 0 && this.setting.enabled()) {
      void this.loadNotifier()
        .then((notifier) => notifier.askOnce())
        // Not loaded (offline before the app was kept): asked on a later occasion.
        .catch(() => undefined);
    }
  }

  private wentAway(): void {
    this.awaySince = Date.now();
    if (!this.nativeApp.isNativePlatform() && isInstalledWebApp()) {
      clearInterval(this.backgroundLooks);
      this.backgroundLooks = setInterval(() => void this.look(), A_WHILE_MS);
    }
  }

  private cameBack(): void {
    clearInterval(this.backgroundLooks);
    const away = this.awaySince;
    this.awaySince = null;
    if (this.nativeApp.isNativePlatform() && away !== null && Date.now() - away >= A_WHILE_MS) {
      void this.look();
    }
  }

  private async look(): Promise<void> {
    if (!(await this.setting.load()) || !(await isLoggedIn(this.storage))) return;
    const expeditions = await firstValueFrom(this.expeditionService.getExpeditions()).catch(
      // A look that gets no list waits for the next one; home tells of its own failures.
      () => null,
    );
    if (!expeditions) return;
    const found = await this.statusChanges.takeList(expeditions);
    if (found.length > 0) {
      // Not loaded or refused by the phone: the notice on home still tells of the changes.
      await this.loadNotifier()
        .then((notifier) => notifier.post(found))
        .catch(() => undefined);
    }
  }

  /** The notifier and the plugins behind it load with the first notification. */
  private loadNotifier(): Promise<StatusNotifier> {
    this.notifier ??= import('./status-notifier').then(
      ({ StatusNotifier }) => this.injector.get(StatusNotifier),
      (failure: unknown) => {
        this.notifier = undefined;
        throw failure;
      },
    );
    return this.notifier;
  }
}

/** The web app opened from the home screen (installed), not a browser tab. */
export function isInstalledWebApp(): boolean {
  return typeof matchMedia === 'function' && matchMedia('(display-mode: standalone)').matches;
}
