import { Directive, OnDestroy } from '@angular/core';
import { Subject, Subscription } from 'rxjs';

/**
 * Common base of screens. Whatever a screen starts is bound to `destroy$`
 * (`takeUntil(this.destroy$)`), so a screen never receives an answer after it has gone.
 */
@Directive()
export abstract class BasePage implements OnDestroy {
  protected readonly destroy$ = new Subject<void>();
  /** Further running streams, cancelled when the screen goes. */
  protected readonly subscriptions: Subscription[] = [];

  /** A screen's own clean-up, run before anything else is torn down. */
  protected onDestroy?(): void;

  ngOnDestroy(): void {
    this.onDestroy?.();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.destroy$.next();
    this.destroy$.complete();
  }
}
