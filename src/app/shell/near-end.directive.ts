import {
  DestroyRef,
  Directive,
  ElementRef,
  afterNextRender,
  effect,
  inject,
  input,
  output,
  signal,
} from '@angular/core';

/**
 * Tells when the element it sits on, placed after the last card drawn, comes within a screen's
 * height of the visible area. `dmsAppNearEnd` is the number of cards drawn: each new number
 * looks again, so a list that still ends near the screen keeps growing.
 */
@Directive({ selector: '[dmsAppNearEnd]' })
export class NearEndDirective {
  private readonly element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;

  readonly dmsAppNearEnd = input.required<number>();
  readonly nearEnd = output();

  /** Made once the screen's scroll area is known. */
  private readonly observer = signal<IntersectionObserver | null>(null);
  private gone = false;

  constructor() {
    afterNextRender(() => void this.watch());
    effect(() => {
      this.dmsAppNearEnd();
      const observer = this.observer();
      // Observing anew reports the state once more, measured after the new cards are drawn.
      observer?.unobserve(this.element);
      observer?.observe(this.element);
    });
    inject(DestroyRef).onDestroy(() => {
      this.gone = true;
      this.observer()?.disconnect();
    });
  }

  private async watch(): Promise<void> {
    // Measured against the screen's own scroll area: measured against the window, that area
    // hides the element until it is in sight, however near it comes.
    const content = this.element.closest('ion-content');
    const root = content ? await content.getScrollElement() : null;
    if (this.gone) {
      return;
    }
    this.observer.set(
      new IntersectionObserver(
        (entries) => {
          if (entries.some((entry) => entry.isIntersecting)) {
            this.nearEnd.emit();
          }
        },
        { root, rootMargin: '100% 0px' },
      ),
    );
  }
}
