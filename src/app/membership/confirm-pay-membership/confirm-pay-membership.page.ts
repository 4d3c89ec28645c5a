/*
 * Lets the customer pay for the plan chosen on the screen before, and finishes a purchase whose
 * charge was still unconfirmed. The customer id is fetched on opening and remembered; it is used
 * to find a kept membership charge and to say whose payment a new one is. A tap on Pay hands the
 * shared payment service the steps particular to memberships, and both routes end by moving on to
 * the confirmed screen with the plan. Subscriptions made here end with the screen.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { Router } from '@angular/router';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonSpinner } from '@ionic/angular/ion-spinner';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Observable, map, of, takeUntil, tap } from 'rxjs';
import { MoreSettingsService } from '../../shell/more-settings.service';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { CardPaymentService } from '../card-payment.service';
import { chosenPlan } from '../chosen-plan';
import { MembershipPlanModel } from '../membership';
import { MembershipsService } from '../memberships.service';
import { PaymentService } from '../payment.service';
import { UnconfirmedChargesService } from '../unconfirmed-charges.service';
import { MembershipChargeSettler } from '../membership-charge-settler.service';
import { CustomerId } from '../../shell/user-details';
import { MembershipChosenCardComponent } from './membership-chosen-card.component';
import { MEMBERSHIP_PATHS } from '../membership-paths';

/**
 * Compared with the plan's type, not its id.
 */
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
export class ConfirmPayMembershipPage extends BasePage implements OnInit {
  private readonly cardPayment = inject(CardPaymentService);
  private readonly charges = inject(UnconfirmedChargesService);
  /**
   * The same settler serves a new payment and the repeated confirmation of a kept charge.
   */
  private readonly chargeSettler = inject(MembershipChargeSettler);
  private readonly payments = inject(PaymentService);
  private readonly membershipsService = inject(MembershipsService);
  private readonly moreSettings = inject(MoreSettingsService);
  private readonly navController = inject(NavController);

  /** The route lets this screen open only with a plan; null is kept for safety's sake. */
  protected readonly plan = chosenPlan(inject(Router));
  /**
   * Reads plan, so it must be declared after it. A plan of type 2 gives true; type 3 or no plan
   * gives false.
   */
  protected readonly canUpgrade = this.plan !== null && this.plan.type !== DIAMOND;
  /**
   * Null until the user details have arrived; the computed below follows it from then on.
   */
  private readonly customerId = signal<CustomerId | null>(null);

  /** A card payment is under way somewhere in the app. */
  protected readonly paying = this.cardPayment.busy;
  /** A plan this customer was charged for awaits the backend: no second plan is paid meanwhile. */
  protected readonly awaitingConfirmation = computed(() => {
    // While the customer is unknown this gives false, so Pay is not held back by it; the payment
    // service looks for a kept charge itself before opening an order. Any membership charge of
    // this customer counts, whichever plan it was for.
    const customerId = this.customerId();
    return (
      customerId !== null &&
      this.charges
        .charges()
        .some((charge) => charge.customerId === customerId && charge.kind === 'membership')
    );
  });
  /**
   * Both signals are read afresh, so Pay becomes available again as soon as a payment ends or a
   * kept charge is gone.
   */
  protected readonly payable = computed(() => !this.paying() && !this.awaitingConfirmation());

  ngOnInit(): void {
    this.customer()
      .pipe(takeUntil(this.destroy$))
      // Unknown for now: the tap on Pay asks again before anything is charged.
      .subscribe({
        next: (customerId) => void this.confirmKeptCharge(customerId),
        error: () => undefined,
      });
  }

  protected paySubscriptionWithCard(): void {
    const plan = this.plan;
    // Checked here as well as through the button state, since a tap can arrive before the screen
    // has been redrawn.
    if (!plan || !this.payable()) {
      return;
    }
    this.cardPayment.pay(
      {
        // Uses the remembered id, or asks for it if the first request failed; a failure now ends
        // the sequence with an error alert before any order exists.
        chargeFor: () =>
          this.customer().pipe(
            map((customerId) => ({ customerId, kind: 'membership' as const, targetId: plan.id })),
          ),
        openOrder: () => this.payments.createMembershipOrder(plan.id),
        settler: this.chargeSettler,
        // Called only after the backend has confirmed and while this screen is still open. No
        // afterCharged is given, so nothing changes here at the moment of the charge itself.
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

  /** Whose card a payment here charges; asked once. */
  private customer(): Observable<CustomerId> {
    // Only a successful answer is stored, so after a failed request the next call asks again.
    const known = this.customerId();
    return known !== null
      ? of(known)
      : this.moreSettings.getUserDetails().pipe(
          map((details) => details.customerId),
          tap((customerId) => this.customerId.set(customerId)),
        );
  }

  /**
   * A plan charged earlier and not yet confirmed is confirmed again while the screen is open;
   * when it is this screen's plan, the purchase then ends as after any confirmed payment.
   */
  private async confirmKeptCharge(customerId: CustomerId): Promise<void> {
    // Awaited before the list is read, so that charges kept from an earlier run of the app can be
    // found.
    await this.charges.load();
    const kept = this.charges
      .charges()
      .find((charge) => charge.customerId === customerId && charge.kind === 'membership');
    if (!kept) {
      return;
    }
    this.charges
      .settleWhileOpen(kept, this.chargeSettler)
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => {
        const plan = this.plan;
        // With a kept charge for plan 22, a screen showing plan 22 moves on, while one showing
        // plan 5 stays where it is. Without a plan the comparison is false.
        if (plan?.id === kept.targetId) {
          this.navigateTo(plan);
        }
      });
  }
}
