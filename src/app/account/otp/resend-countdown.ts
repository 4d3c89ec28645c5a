import { signal } from '@angular/core';
import { Subscription, interval } from 'rxjs';

/**
 * The wait before a new SMS code may be asked for: one tick a second, the first one second after
 * the start. The count reaches 0 after the full wait; resending is allowed one tick later.
 * A new start replaces the running wait; `stop` ends it for good (the screen has gone).
 */
export class ResendCountdown {
  private readonly remainingSeconds = signal(0);
  private readonly allowed = signal(false);
  private ticks?: Subscription;

  readonly remaining = this.remainingSeconds.asReadonly();
  readonly resendAllowed = this.allowed.asReadonly();

  constructor(private readonly seconds: number) {}

  start(): void {
    this.stop();
    this.remainingSeconds.set(this.seconds);
    this.allowed.set(false);
    this.ticks = interval(1000).subscribe(() => this.tick());
  }

  stop(): void {
    this.ticks?.unsubscribe();
    this.ticks = undefined;
  }

  private tick(): void {
    if (this.remainingSeconds() > 0) {
      this.remainingSeconds.update((seconds) => seconds - 1);
    } else {
      this.allowed.set(true);
      this.stop();
    }
  }
}
