import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from '../../shell/back-button.component';
import { ExitButtonComponent } from './exit-button.component';

/** The send flow's header: back (optional), title and exit, with the step's progress picture. */
@Component({
  selector: 'dms-app-send-package-header',
  imports: [BackButtonComponent, ExitButtonComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="row">
      <div class="side">
        @if (isBackButtonShown()) {
          <dms-app-back-button />
        }
      </div>
      <h1 class="title">{{ title() | translate }}</h1>
      <div class="side"><dms-app-exit-button /></div>
    </div>
    @if (image()) {
      <img class="progress" [src]="image()" alt="" />
    }
  `,
  styleUrl: './send-package-header.component.scss',
})
export class SendPackageHeaderComponent {
  /** Catalogue key of the title. */
  readonly title = input('');
  /** Path of the step's progress picture. */
  readonly image = input('');
  readonly isBackButtonShown = input(true);
}
