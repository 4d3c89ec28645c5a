import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { SETTINGS } from '../../shell/settings';

/** The company's phones, e-mail addresses, opening hours and company details. */
@Component({
  selector: 'dms-app-contact-us',
  imports: [IonHeader, IonToolbar, IonContent, TranslatePipe, HeaderComponent],
  templateUrl: './contact-us.page.html',
  styleUrls: ['../info-sections.scss', './contact-us.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ContactUsPage extends BasePage {
  private readonly settings = inject(SETTINGS);

  protected readonly phones = [this.settings.phone_ro, this.settings.phone_uk];
  protected readonly emails = [this.settings.email_orders, this.settings.email_claims];
  protected readonly companies = [
    [
      this.settings.company_name_ro,
      this.settings.company_number_ro,
      this.settings.company_address_ro,
    ],
    [
      this.settings.company_name_uk,
      this.settings.company_number_uk,
      this.settings.company_address_uk,
    ],
  ];
}
