import { Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/**
 * Opens the Ionic select it sits on as soon as it is drawn: the select is loaded by a tap on its
 * stand-in, and that tap meant to open it.
 */
@Directive({ selector: 'ion-select[dmsAppOpenOnShow]' })
export class OpenOnShowDirective {
  private readonly host = inject<ElementRef<HTMLIonSelectElement>>(ElementRef).nativeElement;

  constructor() {
    afterNextRender(() => {
      // One frame on, the select has drawn itself too. A popover needs an event; Ionic places
      // it under the select whatever the event.
      requestAnimationFrame(() => void this.host.open(new MouseEvent('click')));
    });
  }
}
