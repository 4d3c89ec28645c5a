/*
 * Shows the unseen status changes handed in by the parent: a heading that counts them all, a
 * button for each of the first few, and a line counting the rest. It holds no state of its own and
 * changes nothing in the record. Dismissing or opening a change only emits an event, and the
 * notice stays as it is until the parent passes a new list.
 */
import { ChangeDetectionStrategy, Component, computed, inject, input, output } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { ExpeditionService } from '../expedition.service';
import { NAMED_CHANGES } from './status-changes';
import { UnseenChange } from './status-changes.service';

/** "2 shipments moved since you last looked", each by AWB and new status; a tap opens one. */
@Component({
  selector: 'dms-app-status-notice',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <section class="notice" aria-labelledby="status-notice-title">
      <div class="head">
        <h3 id="status-notice-title">
          {{
            (changes().length === 1 ? 'home.moved.one' : 'home.moved.many')
              | translate: { count: changes().length }
          }}
        </h3>
        <button type="button" class="dismiss" (click)="dismiss.emit()">
          {{ 'home.moved.dismiss' | translate }}
        </button>
      </div>
      <ul>
        @for (change of named(); track change.awb) {
          <li>
            <button type="button" class="change" (click)="openDetails.emit(change.awb)">
              <span class="awb">AWB #{{ change.awb }}</span>
              <span class="status">{{ label(change.status) | translate }}</span>
            </button>
          </li>
        }
      </ul>
      @if (more() > 0) {
        <p class="more">{{ 'home.moved.more' | translate: { count: more() } }}</p>
      }
    </section>
  `,
  styles: `
    .notice {
      margin: 0 0 12px;
      padding: 10px 12px;
      border: 1px solid var(--ion-color-primary);
      border-radius: 14px;
      background: var(--ion-background-color);
      color: var(--ion-text-color);
    }
    .head {
      display: flex;
      align-items: center;
      justify-content: space-between;
      gap: 8px;
    }
    h3 {
      margin: 0;
      font-size: 0.95rem;
      font-weight: 600;
    }
    button {
      font: inherit;
      color: inherit;
      background: none;
      border: 0;
      cursor: pointer;
    }
    .dismiss {
      min-height: 44px;
      padding: 0 8px;
      color: var(--ion-color-primary);
      font-weight: 600;
      text-decoration: underline;
    }
    ul {
      margin: 4px 0 0;
      padding: 0;
      list-style: none;
    }
    .change {
      display: flex;
      flex-wrap: wrap;
      justify-content: space-between;
      gap: 4px 12px;
      width: 100%;
      min-height: 44px;
      padding: 6px 0;
      text-align: left;
      border-top: 1px solid var(--ion-color-light-shade);
    }
    .awb {
      font-weight: 600;
      overflow-wrap: anywhere;
    }
    .status {
      color: var(--ion-color-primary);
      font-weight: 500;
    }
    .more {
      margin: 4px 0 0;
      font-size: 0.875rem;
    }
  `,
})
export class StatusNoticeComponent {
  private readonly expeditionService = inject(ExpeditionService);

  /**
   * Rows are tracked by AWB, so an AWB should appear once in the list. An empty list would still
   * draw the box with a count of 0, so whether to show the notice is for the parent to decide.
   */
  readonly changes = input.required<readonly UnseenChange[]>();
  readonly openDetails = output<string>();
  readonly dismiss = output();

  /**
   * The first entries are named in the order given. StatusChangesService puts newly found changes
   * ahead of older ones, so the latest moves are the ones named.
   */
  protected readonly named = computed(() => this.changes().slice(0, NAMED_CHANGES));
  /**
   * Five changes give three rows and a rest of 2. Two changes would give -1, which is raised to 0,
   * and the template then leaves the line out.
   */
  protected readonly more = computed(() => Math.max(0, this.changes().length - NAMED_CHANGES));

  /**
   * Gives a translation key, which the template still has to translate. A status without a label
   * gives an empty text, so its row shows the AWB alone.
   */
  protected label(status: number): string {
    return this.expeditionService.getTranslatedStatusLabel(status) ?? '';
  }
}
