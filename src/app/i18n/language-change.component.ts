import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
} from '@angular/core';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { LANGUAGES, languageFlag } from './languages';
import { LanguageService } from './language.service';

/** Flag of the selected language beside a compact pop-up list of the languages. */
@Component({
  selector: 'dms-app-language-change',
  imports: [IonSelect, IonSelectOption],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (flag(); as picture) {
      <img class="flag" [src]="picture" alt="" />
    }
    <ion-select
      aria-label="Language"
      interface="popover"
      [value]="language()"
      (ionChange)="choose($event.detail.value)"
    >
      @for (option of languages; track option.code) {
        <ion-select-option [value]="option.code">{{ option.title }}</ion-select-option>
      }
    </ion-select>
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
    ion-select {
      min-height: 32px;
      font-weight: 600;
    }
  `,
})
export class LanguageChangeComponent {
  private readonly languageService = inject(LanguageService);

  /** Code of the language shown as chosen. */
  readonly selectedLanguage = input.required<string>();

  protected readonly languages = LANGUAGES;
  protected readonly language = linkedSignal(() => this.selectedLanguage());
  protected readonly flag = computed(() => languageFlag(this.language()));

  protected choose(code: unknown): void {
    if (typeof code !== 'string') {
      return;
    }
    this.language.set(code);
    void this.languageService.changeLanguage(code);
  }
}
