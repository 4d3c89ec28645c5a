import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { BackButtonComponent } from './back-button.component';

/**
 * Back button, centred title and an empty area as wide as the back button's,
 * so the title stays centred on the screen.
 */
@Component({
  selector: 'dms-app-header',
  imports: [BackButtonComponent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="side"><dms-app-back-button /></div>
    <h1 class="title">{{ text() | translate }}</h1>
    <div class="side" aria-hidden="true"></div>
  `,
  styleUrl: './header.component.scss',
})
export class HeaderComponent {
  /** Catalogue key of the title. */
  readonly text = input.required<string>();
}
