/*
 * Supplies the legal screen with its list of links and opens the chosen one through the
 * outside-link service. The addresses come from the app settings, the titles are catalogue keys
 * rather than finished text.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { OutsideLinkService } from '../../shell/outside-link.service';
import { SETTINGS } from '../../shell/settings';

/** Links to the company's legal pages, opened outside the app. */
@Component({
  selector: 'dms-app-terms-and-conditions',
  imports: [IonHeader, IonToolbar, IonContent, TranslatePipe, HeaderComponent],
  templateUrl: './terms-and-conditions.page.html',
  styleUrl: '../info-sections.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TermsAndConditionsPage extends BasePage {
  private readonly settings = inject(SETTINGS);
  private readonly outsideLink = inject(OutsideLinkService);

  /**
   * Reads `settings` while the instance is being built, so it has to stay below that field:
   * initialisers run from top to bottom.
   */
  protected readonly links: readonly { title: string; url: string }[] = [
    { title: 'legal.privacy-policy.title', url: this.settings.privacy_policy_url },
    { title: 'legal.terms-conditions.title', url: this.settings.terms_conditions_url },
    { title: 'legal.cookies', url: this.settings.cookies_policy_url },
  ];

  protected open(event: Event, url: string): void {
    // Stops the browser's own handling of the click, so the address is opened once, by the service
    // below.
    event.preventDefault();
    void this.outsideLink.open(url);
  }
}
