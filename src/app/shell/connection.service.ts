import { Injectable, inject } from '@angular/core';
import { Observable, Subject, filter, map, merge, share } from 'rxjs';
import { NativeAppService } from './native-app.service';
import { NetworkStatusService } from './network-status.service';
import { whenIdle } from './when-idle';

/**
 * Whether the backend was last out of reach, and when it is likely reachable again: the phone
 * (or the browser) reports it is online, the app comes back to the foreground, or a request is
 * answered.
 * Screens that show a kept copy for want of a connection reload then, by themselves.
 */
@Injectable({ providedIn: 'root' })
export class ConnectionService {
  private readonly nativeApp = inject(NativeAppService);
  private readonly network = inject(NetworkStatusService);
  private readonly answered = new Subject<void>();
  private lost = false;

  /**
   * Fires once per loss of the connection, at the first sign that it is back; never while no
   * request has gone unanswered since the last time.
   */
  readonly restored$: Observable<void> = merge(
    this.network.changes$.pipe(filter((online) => online)),
    // The App plugin's first use is slow enough to lengthen the task that draws a screen, and
    // no return to the foreground can come before the first idle moment.
    new Observable<void>((subscriber) => {
      let stop: (() => void) | undefined;
      let ended = false;
      whenIdle(() => {
        if (!ended) stop = this.nativeApp.onResume(() => subscriber.next());
      });
      return () => {
        ended = true;
        stop?.();
      };
    }),
    this.answered,
  ).pipe(
    filter(() => this.lost),
    map(() => {
      this.lost = false;
    }),
    share(),
  );

  constructor() {
    // The phone saying the connection went counts as a lost answer: its return reloads.
    this.network.changes$.pipe(filter((online) => !online)).subscribe(() => this.noteNoAnswer());
  }

  /** A request got no answer at all. */
  noteNoAnswer(): void {
    this.lost = true;
  }

  /** A request was answered, whether the backend agreed or refused. */
  noteAnswered(): void {
    if (this.lost) {
      this.answered.next();
    }
  }
}
