import { Directive, ElementRef, effect, inject, input } from '@angular/core';

/**
 * Names the text field inside an `ion-searchbar`, which otherwise announces itself as
 * "search text" whatever the search is for.
 */
@Directive({ selector: 'ion-searchbar[dmsAppLabel]' })
export class SearchbarLabelDirective {
  private readonly host = inject<ElementRef<HTMLIonSearchbarElement>>(ElementRef);

  readonly dmsAppLabel = input.required<string>();

  constructor() {
    effect(() => {
      const label = this.dmsAppLabel();
      void customElements
        .whenDefined('ion-searchbar')
        .then(() => this.host.nativeElement.getInputElement())
        .then((field) => field.setAttribute('aria-label', label));
    });
  }
}
