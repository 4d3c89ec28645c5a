import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'dms-app-no-expedition',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (offline()) {
      <h1>{{ 'error.NO_CONNECTION' | translate }}</h1>
    } @else {
      <h1>{{ 'expedition.no-expedition-found' | translate }}</h1>
      <p>{{ 'expedition.typo-message' | translate }}</p>
    }
    <img src="assets/images/no-result.svg" alt="" />
  `,
  styles: `
    :host {
      display: flex;
      flex-direction: column;
      align-items: center;
      text-align: center;
      gap: 8px;
      padding-top: 48px;
    }
    h1 {
      margin: 0;
      font-size: 1.375rem;
      font-weight: 700;
    }
    p {
      margin: 0;
      color: var(--ion-color-medium);
    }
    img {
      width: min(80%, 280px);
      margin-top: 24px;
    }
  `,
})
/** Nothing to show: an AWB not found, or (offline) one that could not be asked for. */
export class NoExpeditionComponent {
  /** No answer came, for want of a connection: a typo is not the reason. */
  readonly offline = input(false);
}
