/*
 * Shows a clear, icon-only button that fills its host element and pops the current screen when
 * tapped. The place that uses it therefore decides its size. The icon follows Ionic's mode, a
 * chevron for iOS and an arrow for Material Design, and is hidden from screen readers, which read
 * the translated label instead.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBackSharp, chevronBack } from 'ionicons/icons';

/** Goes back one screen; with no screen below it does nothing (never leaves the app). */
@Component({
  selector: 'dms-app-back-button',
  imports: [IonButton, IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      fill="clear"
      color="dark"
      [attr.aria-label]="'modal.back' | translate"
      (click)="goBack()"
    >
      <ion-icon slot="icon-only" ios="chevron-back" md="arrow-back-sharp" aria-hidden="true" />
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
      height: 100%;
    }
    ion-button {
      width: 100%;
      height: 100%;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
    }
  `,
})
export class BackButtonComponent {
  private readonly navController = inject(NavController);

  constructor() {
    // Registers both icons under the names the template uses; without this `ion-icon` would look
    // for them as separate files.
    addIcons({ chevronBack, arrowBackSharp });
  }

  protected goBack(): void {
    void this.navController.pop();
  }
}
