import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { MembershipPlanModel } from '../membership';
import { PerksComponent } from '../perks/perks.component';

/** The member's plan: a title bar in the plan's colour over its perks. */
@Component({
  selector: 'dms-app-manage-membership-card',
  imports: [TranslatePipe, PerksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (membershipPlan(); as plan) {
      <div class="card">
        <h2 class="title-bar" [style.background-color]="plan.headerColor">
          {{ plan.headerText }} {{ 'membership.member' | translate }}
        </h2>
        <dms-app-membership-perks class="perks" [membershipPlan]="plan" />
      </div>
    }
  `,
  styles: `
    :host {
      display: block;
    }
    .card {
      overflow: hidden;
      border-radius: 18px;
      background: var(--ion-background-color);
      box-shadow: 0 2px 10px rgb(0 0 0 / 10%);
    }
    .title-bar {
      margin: 0;
      padding: 12px 16px;
      font-size: 1.125rem;
      font-weight: 700;
      text-align: center;
      /* Every plan colour is light: dark text reads on all three. */
      color: var(--ion-text-color);
    }
    .perks {
      padding: 16px;
    }
    @media (prefers-color-scheme: dark) {
      .title-bar {
        color: var(--plan-text);
      }
    }
  `,
})
export class ManageMembershipCardComponent {
  /**
   * Null is the default and means no plan yet: the host element stays in the page, but nothing is
   * rendered inside it.
   */
  readonly membershipPlan = input<MembershipPlanModel | null>(null);
}
