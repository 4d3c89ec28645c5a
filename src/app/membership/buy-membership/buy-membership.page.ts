/*
 * Lists the membership plans as accordions and hands the confirmed one to the payment screen. The
 * plans are loaded once, when the page is created, while the accordion to open is chosen on each
 * entry from what MembershipsService remembers. Either may come first, so both paths end in
 * applyOpenAccordion, which copies openAccordion into the group element. The customer's own
 * opening and closing flows the other way, from the group's event into openAccordion and the
 * service.
 */
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injector,
  OnInit,
  afterNextRender,
  inject,
  signal,
  viewChild,
} from '@angular/core';
import { IonAccordionGroup } from '@ionic/angular/ion-accordion-group';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { takeUntil } from 'rxjs';
import { AlertService } from '../../shell/alert.service';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { MembershipPlanModel, MembershipType } from '../membership';
import { MembershipsService } from '../memberships.service';
import { MembershipPlanAccordionComponent } from './membership-plan-accordion.component';
import { accordionToOpen, toPurchasePlanModel } from './purchase-plan-model';
import { MEMBERSHIP_PATHS } from '../membership-paths';

@Component({
  selector: 'dms-app-buy-membership',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    IonAccordionGroup,
    HeaderComponent,
    MembershipPlanAccordionComponent,
  ],
  templateUrl: './buy-membership.page.html',
  styles: `
    .plans {
      margin: 4px 0 16px;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class BuyMembershipPage extends BasePage implements OnInit {
  private readonly membershipsService = inject(MembershipsService);
  private readonly navController = inject(NavController);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly injector = inject(Injector);
  /**
   * Read as an ElementRef because applyOpenAccordion sets `value` on the DOM element itself.
   */
  private readonly group = viewChild.required(IonAccordionGroup, { read: ElementRef });

  protected readonly plans = signal<MembershipPlanModel[]>([]);
  /** Set from code on every showing; the group reports only the customer's own changes. */
  private openAccordion: string | undefined;

  ngOnInit(): void {
    this.getAllMembershipTypes();
  }

  /**
   * Ionic keeps pages in its navigation stack, so coming back need not run ngOnInit again;
   * entering does call this.
   */
  ionViewDidEnter(): void {
    this.setAccordionState();
  }

  private getAllMembershipTypes(): void {
    // Once destroy$ emits, a late answer neither fills the plans nor raises the alert.
    underLoadingOverlay(this.spinner, () => this.membershipsService.getAllMembershipTypes(), {
      sendAtOnce: true,
    })
      .pipe(takeUntil(this.destroy$))
      .subscribe({
        next: (plans) => {
          this.plans.set(this._mapMembershipsToPlanModels(plans));
          // Setting the signal only schedules the drawing, so the new accordions exist after the
          // next render. The injector is passed because this callback runs outside an injection
          // context.
          afterNextRender(() => this.applyOpenAccordion(), { injector: this.injector });
        },
        // The screen keeps its header and no plans; the back button leads away.
        error: () =>
          void this.alerts.showError(
            this.translate.instant('membership.error-retrieving-memberships') as string,
          ),
      });
  }

  private _mapMembershipsToPlanModels(plans: MembershipType[]): MembershipPlanModel[] {
    return plans.map(toPurchasePlanModel);
  }

  private setAccordionState(): void {
    // A remembered null becomes 'second', while 'third' stays 'third'.
    this.openAccordion = accordionToOpen(this.membershipsService.getSelectedAccordion());
    this.applyOpenAccordion();
  }

  protected onAccordionChange(event: Event): void {
    // Only the group's own change: nothing inside an accordion may pass for it.
    if (event.target !== event.currentTarget) {
      return;
    }
    const value = (event as CustomEvent<{ value: unknown }>).detail.value;
    // A string names the opened panel; other values count as all closed, held as undefined for the
    // group and as null for the service.
    const open = typeof value === 'string' ? value : null;
    this.openAccordion = open ?? undefined;
    this.membershipsService.setSelectedAccordion(open);
  }

  protected onConfirmMembership(plan: MembershipPlanModel): void {
    // The whole plan travels as navigation state under `membership`, not in the URL.
    void this.navController.navigateForward(MEMBERSHIP_PATHS.confirmPay, {
      state: { membership: plan },
    });
  }

  /**
   * An accordion drawn after the group got its value stays closed: it looks at the group only
   * while connecting, before it can open. So the value is set anew once all are drawn.
   */
  private applyOpenAccordion(): void {
    const group = this.group().nativeElement as HTMLIonAccordionGroupElement;
    // Clearing first makes the next assignment a change even when the group already holds that
    // value; setting an equal value again would have no effect.
    group.value = undefined;
    group.value = this.openAccordion;
  }
}
