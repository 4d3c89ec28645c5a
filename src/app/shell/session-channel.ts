import { DestroyRef, Injectable, inject } from '@angular/core';
import { EMPTY, Observable, filter, fromEvent, map } from 'rxjs';

const CHANNEL_NAME = 'tolvex-session';
const SIGNED_OUT = 'signed-out';

/**
 * The app's tabs in one browser share one stored sign-in but each remembers it in memory: a
 * sign-in ended in one tab is announced here so that every other tab ends it too. Where the
 * browser has no broadcast channel (a phone's single web view) there are no other tabs.
 */
@Injectable({ providedIn: 'root' })
export class SessionChannel {
  private readonly channel =
    typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL_NAME);

  /** Emits each time another tab of the app has ended the sign-in. */
  readonly endedElsewhere$: Observable<void> = this.channel
    ? fromEvent<MessageEvent<unknown>>(this.channel, 'message').pipe(
        filter((event) => event.data === SIGNED_OUT),
        map(() => undefined),
      )
    : EMPTY;

  constructor() {
    inject(DestroyRef).onDestroy(() => this.channel?.close());
  }

  /** A tab never hears its own announcement. */
  announceEnd(): void {
    this.channel?.postMessage(SIGNED_OUT);
  }
}
