import { ChangeDetectionStrategy, Component, computed, inject } from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { CardPaymentService } from '../card-payment.service';
import { chosenPlan } from '../chosen-plan';
import { MembershipPlanModel } from '../membership';
import { MembershipsService } from '../memberships.service';
import { PaymentService } from '../payment.service';
import { MembershipChosenCardComponent } from './membership-chosen-card.component';
import { MEMBERSHIP_PATHS } from '../membership-paths';

const DIAMOND = 3;

@Component({
  selector: 'dms-app-confirm-pay-membership',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonButton,
    IonSpinner,
    TranslatePipe,
    HeaderComponent,
    MembershipChosenCardComponent,
  ],
  templateUrl: './confirm-pay-membership.page.html',
  styleUrl: './confirm-pay-membership.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ConfirmPayMembershipPage extends BasePage {
  private readonly cardPayment = inject(CardPaymentService);
  private readonly payments = inject(PaymentService);
  private readonly membershipsService = inject(MembershipsService);
  private readonly navController = inject(NavController);

  /** The route lets this screen open only with a plan; null is kept for safety's sake. */
  protected readonly plan = chosenPlan(inject(Router));
  protected readonly canUpgrade = this.plan !== null && this.plan.type !== DIAMOND;
  private readonly paymentKey = `membership:${this.plan?.id ?? ''}`;

  /** A card payment is under way somewhere in the app. */
  protected readonly paying = this.cardPayment.busy;
  /** Busy, or charged already without the backend's confirmation: the card is not charged twice. */
  protected readonly payable = computed(
    () => !this.paying() && !this.cardPayment.isChargedUnconfirmed(this.paymentKey),
  );

  protected paySubscriptionWithCard(): void {
    const plan = this.plan;
    if (!plan || !this.payable()) {
      return;
    }
    this.cardPayment.pay(
      {
        key: this.paymentKey,
        openOrder: () => this.payments.createMembershipOrder(plan.id),
        confirm: () => this.membershipsService.confirmMembershipPayment(plan.id),
        afterConfirmed: () => this.navigateTo(plan),
      },
      this.destroy$,
    );
  }

  private navigateTo(plan: MembershipPlanModel): void {
    void this.navController.navigateForward(MEMBERSHIP_PATHS.paymentConfirmed, {
      state: { membership: plan },
    });
  }
}
