import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  signal,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LANGUAGES, languageFlag } from './languages';
import { LanguageService } from './language.service';
import { OpenOnShowDirective } from './open-on-show.directive';

/**
 * Flag of the selected language beside a compact pop-up list of the languages. The pop-up list
 * (Ionic's select with its popover, action sheet and radios) is loaded on the first tap: until
 * then a button of the same look and name stands in, so the first screen does not carry it (its
 * code weighs about as much as the rest of the first screen). From the tap until the list is
 * there, the stand-in shows that it is opening; a pointer resting on it fetches the code early.
 */
@Component({
  selector: 'dms-app-language-change',
  imports: [IonSelect, IonSelectOption, OpenOnShowDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (flag(); as picture) {
      <img class="flag" [src]="picture" alt="" width="24" height="16" />
    }
    @defer (when listRequested(); prefetch on hover) {
      <ion-select
        dmsAppOpenOnShow
        aria-label="Language"
        interface="popover"
        [value]="language()"
        (ionChange)="choose($event.detail.value)"
      >
        @for (option of languages; track option.code) {
          <ion-select-option [value]="option.code">{{ option.title }}</ion-select-option>
        }
      </ion-select>
    } @placeholder {
      <!-- The same button stays while the list loads, so the focus stays on it. -->
      <button
        type="button"
        class="stand-in"
        aria-haspopup="listbox"
        [class.opening]="listRequested()"
        [attr.aria-busy]="listRequested() || null"
        [attr.aria-label]="name()"
        (click)="listRequested.set(true)"
      >
        {{ title()
        }}<span [class]="listRequested() ? 'spinner' : 'caret'" aria-hidden="true"></span>
      </button>
    }
  `,
  styles: `
    :host {
      display: inline-flex;
      align-items: center;
      gap: 6px;
    }
    .flag {
      width: 24px;
      height: 16px;
      object-fit: cover;
      border-radius: 2px;
    }
    ion-select,
    .stand-in {
      min-height: 32px;
      font-weight: 600;
    }
    .stand-in {
      display: inline-flex;
      align-items: center;
      gap: 7px;
      padding: 0;
      border: 0;
      background: none;
      color: inherit;
      font-family: inherit;
      font-size: inherit;
      cursor: pointer;
    }
    .caret {
      width: 0;
      height: 0;
      border-inline: 5px solid transparent;
      border-top: 5px solid currentColor;
      opacity: 0.55;
    }
    .opening {
      cursor: progress;
    }
    .spinner {
      width: 10px;
      height: 10px;
      border: 2px solid currentColor;
      border-right-color: transparent;
      border-radius: 50%;
      animation: turn 0.8s linear infinite;
    }
    @keyframes turn {
      to {
        transform: rotate(360deg);
      }
    }
    @media (prefers-reduced-motion: reduce) {
      .spinner {
        animation: none;
        opacity: 0.55;
      }
    }
  `,
})
export class LanguageChangeComponent {
  private readonly languageService = inject(LanguageService);

  /** Code of the language shown as chosen. */
  readonly selectedLanguage = input.required<string>();

  protected readonly languages = LANGUAGES;
  /** Set by the first tap on the stand-in; the select stays from then on. */
  protected readonly listRequested = signal(false);
  protected readonly language = linkedSignal(() => this.selectedLanguage());
  protected readonly flag = computed(() => languageFlag(this.language()));
  protected readonly title = computed(
    () => LANGUAGES.find((option) => option.code === this.language())?.title ?? '',
  );
  /** The name Ionic's select gives its button: its label and the value shown. */
  protected readonly name = computed(() => `Language, ${this.title()}`);

  protected choose(code: unknown): void {
    if (typeof code !== 'string') {
      return;
    }
    this.language.set(code);
    void this.languageService.changeLanguage(code);
  }
}
