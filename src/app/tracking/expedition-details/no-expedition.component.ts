import { ChangeDetectionStrategy, Component } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';

@Component({
  selector: 'dms-app-no-expedition',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <h1>{{ 'expedition.no-expedition-found' | translate }}</h1>
    <p>{{ 'expedition.typo-message' | translate }}</p>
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
export class NoExpeditionComponent {}
