/*
 * Draws one membership plan as an Ionic accordion and reports when the customer confirms it. The
 * parent passes the plan in, and its colour reaches the styles through the --plan-color property,
 * so one stylesheet serves differently coloured plans. accordionValue supplies the name by which
 * the surrounding group opens the panel. Confirming does not navigate from here: the plan is
 * emitted and the parent decides what follows.
 */
import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { IonAccordion } from '@ionic/angular/ion-accordion';
import { IonButton } from '@ionic/angular/ion-button';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { TranslatePipe } from '@ngx-translate/core';
import { MembershipPlanModel } from '../membership';
import { PerksComponent } from '../perks/perks.component';

/** One plan on offer: its name in its colour, and when open its perks and "Confirm". */
@Component({
  selector: 'dms-app-membership-plan-accordion',
  imports: [IonAccordion, IonItem, IonLabel, IonButton, TranslatePipe, PerksComponent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @let plan = membershipPlan();
    <ion-accordion
      [value]="accordionValue()"
      [style.--plan-color]="plan.headerColor"
      toggleIconSlot="end"
    >
      <ion-item slot="header" lines="none" class="header">
        <ion-label>{{ plan.headerText }}</ion-label>
      </ion-item>
      <div slot="content" class="content">
        <dms-app-membership-perks [membershipPlan]="plan" />
        <ion-button class="confirm" expand="block" (click)="onConfirm()">
          {{ 'modal.confirm' | translate }}
        </ion-button>
      </div>
    </ion-accordion>
  `,
  styles: `
    :host {
      display: block;
      margin-bottom: 14px;
    }
    ion-accordion {
      border: 2px solid var(--plan-color);
      border-radius: 16px;
      overflow: hidden;
      background: var(--ion-background-color);
    }
    /* Every plan colour is light: white on them read at 2:1 at best, the dark text at 8:1. */
    .header {
      --background: var(--plan-color);
      --color: var(--ion-text-color);
      --ion-item-background: var(--plan-color);
      font-size: 1.125rem;
      font-weight: 700;
    }
    .header::part(native) {
      color: var(--ion-text-color);
    }
    .content {
      padding: 16px;
    }
    .confirm {
      --background: var(--plan-color);
      --background-activated: var(--plan-color);
      /* Every plan colour is light: dark text reads on all three. */
      --color: var(--ion-text-color);
      --border-radius: 12px;
      margin: 16px 0 0;
      font-weight: 600;
      text-transform: none;
    }
    /* The plan colours stay light on the dark background, and so does the text on them. */
    @media (prefers-color-scheme: dark) {
      .header {
        --color: var(--plan-text);
      }
      .header::part(native) {
        color: var(--plan-text);
      }
      .confirm {
        --color: var(--plan-text);
      }
    }
  `,
})
export class MembershipPlanAccordionComponent {
  /**
   * Required, so a parent template that leaves the plan out does not compile.
   */
  readonly membershipPlan = input.required<MembershipPlanModel>();
  readonly confirmMembership = output<MembershipPlanModel>();

  /** Plans of unknown kinds share the empty value; each still needs its own panel to open. */
  protected accordionValue(): string {
    // A plan with value '' and id 44 gets 'plan-44', while one with value 'second' keeps it. The
    // group opens panels by comparing this string, so two panels sharing a value would open
    // together. It depends only on the plan, so a remembered name still fits when the panel is
    // drawn again.
    const plan = this.membershipPlan();
    return plan.value === '' ? `plan-${plan.id}` : plan.value;
  }

  protected onConfirm(): void {
    // Emits the plan held at the moment of the tap, as the parent passed it.
    this.confirmMembership.emit(this.membershipPlan());
  }
}
