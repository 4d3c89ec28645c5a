/*
 * Draws the picture and the translated texts for one expedition status. The numeric status comes
 * in through a required input, a computed signal turns it into a picture path, a title key and an
 * optional message key, and the template reads that signal. The paragraph is left out when the
 * message is empty.
 */
import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { TranslatePipe } from '@ngx-translate/core';
import { statusMessages } from './details-rules';

/** The status picture with its two messages. */
@Component({
  selector: 'dms-app-package-image',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <img [src]="messages().picture" alt="" />
    <div>
      <h1>{{ messages().title | translate }}</h1>
      @if (messages().message; as message) {
        <p>{{ message | translate }}</p>
      }
    </div>
  `,
  styles: `
    /* With large text the messages move under the picture rather than out of the screen. */
    :host {
      display: flex;
      flex-wrap: wrap;
      align-items: center;
      gap: 16px;
    }
    div {
      flex: 1 1 12rem;
      min-width: 0;
      overflow-wrap: break-word;
    }
    img {
      width: 33%;
      max-width: 140px;
    }
    h1 {
      margin: 0 0 4px;
      font-size: 1.375rem;
      font-weight: 700;
    }
    p {
      margin: 0;
      color: var(--ion-color-medium);
    }
  `,
})
export class PackageImageComponent {
  readonly expeditionStatus = input.required<number>();

  /**
   * Cached between changes: the template's three reads share one statusMessages call until the
   * status changes.
   */
  protected readonly messages = computed(() => statusMessages(this.expeditionStatus()));
}
