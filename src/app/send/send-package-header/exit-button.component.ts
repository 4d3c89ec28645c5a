/*
 * Offers a close button that ends the send flow at once. A click empties the draft and the maps'
 * memory, marks the flow as closed and then goes back to the tabs. The mark is shared through
 * `SendFlowClosure`, which the route guard reads when the browser's history leads back to a step.
 */
import { ChangeDetectionStrategy, Component, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { GoogleMapsService } from '../../address/maps/google-maps.service';
import { SendFlowClosure } from '../send-flow-closure';
import { SendPackageService } from '../send-package.service';
import { SHELL_PATHS } from '../../shell/shell-paths';

/** Abandons the expedition being composed, without asking, and returns to the tabs. */
@Component({
  selector: 'dms-app-exit-button',
  imports: [IonButton, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-button
      fill="clear"
      color="dark"
      [attr.aria-label]="'modal.close' | translate"
      (click)="exitFlow()"
    >
      <img slot="icon-only" src="assets/exit-button-icon/exit-button.svg" alt="" />
    </ion-button>
  `,
  styles: `
    :host {
      display: block;
      width: 48px;
      height: 48px;
    }
    ion-button {
      width: 100%;
      height: 100%;
      margin: 0;
      --padding-start: 0;
      --padding-end: 0;
    }
    img {
      width: 24px;
      height: 24px;
    }
  `,
})
export class ExitButtonComponent {
  private readonly draft = inject(SendPackageService);
  private readonly maps = inject(GoogleMapsService);
  private readonly navController = inject(NavController);
  private readonly closure = inject(SendFlowClosure);

  protected exitFlow(): void {
    this.draft.clearMemory();
    this.maps.clearMemory();
    // Set before navigating, so that the guard already sees a closed flow if the user steps back
    // right after; entering the first step clears the mark.
    this.closure.close();
    void this.navController.navigateBack(SHELL_PATHS.tabs);
  }
}
