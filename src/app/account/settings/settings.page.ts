/*
 * Backs the settings screen: a language read once from storage and a notification switch whose
 * state belongs to a shared service. On init two independent reads start, neither waiting for the
 * other, and each fills its own part of the screen when it resolves. Later changes of the switch
 * go straight to the notification service; the page keeps no second copy of that choice.
 */
import { ChangeDetectionStrategy, Component, OnInit, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { LanguageChangeComponent } from '../../i18n/language-change.component';
import { LanguageService } from '../../i18n/language.service';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { NotificationSettingService } from '../../shell/notification-setting.service';

@Component({
  selector: 'dms-app-settings',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonToggle,
    TranslatePipe,
    HeaderComponent,
    LanguageChangeComponent,
  ],
  templateUrl: './settings.page.html',
  styleUrl: './settings.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class SettingsPage extends BasePage implements OnInit {
  private readonly languageService = inject(LanguageService);
  private readonly notificationSetting = inject(NotificationSettingService);

  /** The stored language (Romanian when none), read once when the screen is created. */
  protected readonly language = signal<string | null>(null);
  /** Shown once the stored choice is read, so the switch never flips under the customer's eyes. */
  protected readonly notificationsLoaded = signal(false);
  /**
   * The service's own member under a local name, so the template reads the same object that the
   * service holds.
   */
  protected readonly notifications = this.notificationSetting.enabled;

  ngOnInit(): void {
    void this.languageService.savedLanguage().then((language) => this.language.set(language));
    // The flag is raised only when the read resolves; until then it stays false.
    void this.notificationSetting.load().then(() => this.notificationsLoaded.set(true));
  }

  protected chooseNotifications(on: boolean): void {
    void this.notificationSetting.set(on);
  }
}
