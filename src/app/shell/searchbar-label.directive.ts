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
      this.dmsAppLabel();
      // The label as it is when the field is reached: an earlier change may get there later
      // (the first waits for the search bar to be drawn), and must not win.
      void customElements
        .whenDefined('ion-searchbar')
        .then(() => this.host.nativeElement.getInputElement())
        .then((field) => field.setAttribute('aria-label', this.dmsAppLabel()));
    });
  }
}
