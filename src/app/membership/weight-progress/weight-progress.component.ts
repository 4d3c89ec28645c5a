import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { IonProgressBar } from '@ionic/angular/ion-progress-bar';
import { WeightPipe } from '../../reference/weight.pipe';
import { WeightProgressData, progressFill } from './weight-progress-data';

/**
 * How much of a member's weekly weight allowance is used. Its texts are fixed English in both
 * interface languages. Numbers print in their shortest decimal form (7.5kg, 33.75%); kilograms
 * are rounded as every weight in the app is, and a missing one shows nothing.
 */
let nextId = 0;

@Component({
  selector: 'dms-app-membership-weight-progressbar',
  imports: [IonProgressBar, WeightPipe],
  templateUrl: './weight-progress.component.html',
  styleUrl: './weight-progress.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class WeightProgressComponent {
  readonly progressData = input<WeightProgressData | null | undefined>(null);

  /** Names the progress bar after the sentence above it. */
  protected readonly allowanceId = `weight-allowance-${nextId++}`;
  protected readonly fill = computed(() => progressFill(this.progressData()?.percentageUsed ?? 0));
}
