/*
 * Checks the order of waits in `afterFirstScreen` with a hand-fed router event stream and an app
 * whose stability the test settles itself.
 */
import { ApplicationRef } from '@angular/core';
import { Event, NavigationEnd, NavigationStart, Router } from '@angular/router';
import { Subject } from 'rxjs';
import { afterFirstScreen } from './service-worker';

describe('afterFirstScreen', () => {
  const flush = () => new Promise((resolve) => setTimeout(resolve, 50));

  it('waits for the first navigation to end and the app to settle again, not for stable alone', async () => {
    // A Subject replays nothing, so the function must be called, and thereby subscribed, before
    // the events are sent.
    const events = new Subject<Event>();
    let settle: () => void = () => undefined;
    const whenStable = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    const app = { whenStable } as unknown as ApplicationRef;
    let done = false;
    void afterFirstScreen({ events } as unknown as Router, app).then(() => (done = true));

    events.next(new NavigationStart(1, '/'));
    await flush();
    expect(whenStable).not.toHaveBeenCalled();

    events.next(new NavigationEnd(1, '/', '/intro-screen'));
    await flush();
    expect(whenStable).toHaveBeenCalledTimes(1);
    expect(done).toBe(false);

    settle();
    // Polled, because the waits for page load and idle time still follow stability.
    await vi.waitFor(() => expect(done).toBe(true));
  });
});
