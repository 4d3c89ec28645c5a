/*
 * Collects the parcel count, weight and notes, and stores them in the send draft before moving on
 * to the summary. Number fields report through `changeNumber`, which writes each value to a signal
 * for display and to the form for validation. The form's status is in turn mirrored into `valid`.
 * Separately, on opening, a stored membership id leads to a request for the weekly usage, whose
 * outcome does not affect the form.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import {
  AbstractControl,
  FormControl,
  FormGroup,
  ReactiveFormsModule,
  ValidationErrors,
  Validators,
} from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { concatMap, filter, from, takeUntil, tap } from 'rxjs';
import { hasMembership } from '../../membership/membership-id';
import { MembershipsService } from '../../membership/memberships.service';
import { WeightProgressComponent } from '../../membership/weight-progress/weight-progress.component';
import {
  WeightProgressData,
  weightProgressData,
} from '../../membership/weight-progress/weight-progress-data';
import { BasePage } from '../../shell/base.page';
import { drawnInStages } from '../../shell/drawn-in-stages';
import { underLoadingOverlay } from '../../shell/loading-overlay';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { SendPackageService } from '../send-package.service';
import { SendPackageHeaderComponent } from '../send-package-header/send-package-header.component';
import { IncrementerComponent, NumberChange } from './incrementer.component';
import { StepperValue, isFraction } from './stepper';
import { SEND_PATHS } from '../send-paths';

/**
 * `required` is needed beside the bounds because Angular's `min` and `max` accept an empty value.
 * Both bounds are inclusive: 1 and 1000 pass, 0.5 does not. The weight uses these rules alone, so
 * 2.5 kg is valid.
 */
const PARCEL_RULES = [Validators.required, Validators.min(1), Validators.max(1000)];

/** Parcels are counted: 2.5 parcels is refused here, not later by the backend at Confirm. */
function wholeNumber(control: AbstractControl<StepperValue>): ValidationErrors | null {
  return isFraction(control.value) ? { wholeNumber: true } : null;
}

/** Third step: number of parcels, total weight and notes; a member also sees the week's usage. */
@Component({
  selector: 'dms-app-parcel',
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonContent,
    IonFooter,
    IonButton,
    IonTextarea,
    TranslatePipe,
    SendPackageHeaderComponent,
    IncrementerComponent,
    WeightProgressComponent,
  ],
  templateUrl: './parcel.page.html',
  styleUrl: './parcel.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class ParcelPage extends BasePage implements OnInit {
  private readonly draft = inject(SendPackageService);
  private readonly memberships = inject(MembershipsService);
  private readonly storage = inject(StorageService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly navController = inject(NavController);

  /** Starts empty on every opening; the draft's earlier parcels are not read back. */
  protected readonly form = new FormGroup({
    parcels: new FormControl<StepperValue>(null, [...PARCEL_RULES, wholeNumber]),
    kg: new FormControl<StepperValue>(null, PARCEL_RULES),
    info: new FormControl('', { nonNullable: true }),
  });
  protected readonly parcels = signal<StepperValue>(null);
  protected readonly kg = signal<StepperValue>(null);
  protected readonly partParcels = computed(() => isFraction(this.parcels()));
  protected readonly valid = signal(false);
  /**
   * Set before the usage is requested, so after a failed request it stays true while `progress` is
   * still null.
   */
  protected readonly isMember = signal(false);
  protected readonly progress = signal<WeightProgressData | null>(null);
  /** The fields at stage 1. */
  protected readonly stage = drawnInStages(1);

  ngOnInit(): void {
    // Copies validity into a signal, because a change inside the form does not by itself mark an
    // OnPush view for redrawing. No first copy is needed: the required fields start empty, so the
    // form starts invalid, as `valid` does.
    this.form.statusChanges
      .pipe(takeUntil(this.destroy$))
      .subscribe(() => this.valid.set(this.form.valid));
    this.loadWeeklyUsage();
  }

  /**
   * Signal and control have to be set together; updating one alone would let the number shown
   * differ from the number validated and saved. A change carrying another form name is ignored.
   */
  protected changeNumber(change: NumberChange): void {
    if (change.formName === 'parcels') {
      this.parcels.set(change.number);
      this.form.controls.parcels.setValue(change.number);
    } else if (change.formName === 'kg') {
      this.kg.set(change.number);
      this.form.controls.kg.setValue(change.number);
    }
  }

  protected continueToSummary(): void {
    const { parcels, kg, info } = this.form.getRawValue();
    // The null checks also narrow the types for `setPackageInfo`; `required` already makes a form
    // with an empty number invalid.
    if (!this.form.valid || parcels === null || kg === null) {
      return;
    }
    // Stored before navigating, so the draft already holds the parcels when the summary opens.
    this.draft.setPackageInfo({ numberOfPackage: parcels, kg, additionalInfo: info });
    void this.navController.navigateForward(SEND_PATHS.summary);
  }

  private loadWeeklyUsage(): void {
    // Without a membership the filter lets nothing through, so there is no request and no loading
    // overlay. `takeUntil` stands last so that it also ends a usage request still running when the
    // page is destroyed.
    from(this.storage.get(STORAGE_KEYS.membershipId))
      .pipe(
        filter(hasMembership),
        tap(() => this.isMember.set(true)),
        concatMap(() =>
          underLoadingOverlay(this.spinner, () =>
            this.memberships.getMembershipWeeklyUsageDetails(),
          ),
        ),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (usage) =>
          this.progress.set(
            weightProgressData(usage.totalKg, usage.kgUsed, usage.kgUsagePercentage),
          ),
        // No message: the bar stays empty.
        error: () => undefined,
      });
  }
}
