import { Directive, ElementRef, OnDestroy, effect, inject, input, output } from '@angular/core';

/**
 * Tells when the element it sits on, placed after the last card drawn, comes within a screen's
 * height of the visible area. `dmsAppNearEnd` is the number of cards drawn: each new number
 * looks again, so a list that still ends near the screen keeps growing.
 */
@Directive({ selector: '[dmsAppNearEnd]' })
export class NearEndDirective implements OnDestroy {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly dmsAppNearEnd = input.required<number>();
  readonly nearEnd = output();

  private readonly observer = new IntersectionObserver(
    (entries) => {
      if (entries.some((entry) => entry.isIntersecting)) {
        this.nearEnd.emit();
      }
    },
    { rootMargin: '100% 0px' },
  );

  constructor() {
    effect(() => {
      this.dmsAppNearEnd();
      // Observing anew reports the state once more, measured after the new cards are drawn.
      this.observer.unobserve(this.element);
      this.observer.observe(this.element);
    });
  }

  ngOnDestroy(): void {
    this.observer.disconnect();
  }
}
