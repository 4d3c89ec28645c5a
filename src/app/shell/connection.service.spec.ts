/*
 * Checks that `restored$` fires once per loss, whichever sign of return comes first. A stubbed
 * native service hands its resume listener to the test, `noteNoAnswer` or an `offline` event marks
 * the loss, and a subscription made before each test counts the emissions.
 */
import { TestBed } from '@angular/core/testing';
import { Subscription } from 'rxjs';
import { ConnectionService } from './connection.service';
import { NativeAppService } from './native-app.service';

describe('ConnectionService', () => {
  let connection: ConnectionService;
  let resume: () => void;
  let listening: boolean;
  let restorations: number;
  let counting: Subscription;

  beforeEach(async () => {
    listening = false;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativeAppService,
          useValue: {
            isNativePlatform: () => false,
            onResume: (listener: () => void) => {
              resume = listener;
              listening = true;
              return () => undefined;
            },
          },
        },
      ],
    });
    connection = TestBed.inject(ConnectionService);
    restorations = 0;
    // Subscribing must come before the wait: `restored$` is cold until someone listens, so
    // `onResume` would otherwise not be registered and `listening` would stay false.
    counting = connection.restored$.subscribe(() => restorations++);
    // The foreground is listened to from the first idle moment on.
    await vi.waitFor(() => expect(listening).toBe(true));
  });

  // The window's events reach every instance made so far; only this test's may count.
  afterEach(() => counting.unsubscribe());

  it.each([
    ['the app comes back to the foreground', () => resume()],
    ['a request is answered', () => connection.noteAnswered()],
  ])('after a request went unanswered, says it is back once when %s', (_case, sign) => {
    connection.noteNoAnswer();
    sign();
    // The first sign has already cleared the loss, so this one is filtered out and the count stays
    // at 1 until another `noteNoAnswer`.
    sign();
    expect(restorations).toBe(1);

    connection.noteNoAnswer();
    sign();
    expect(restorations).toBe(2);
  });

  it('says it is back once when the browser goes offline and online again', () => {
    dispatchEvent(new Event('offline'));
    dispatchEvent(new Event('online'));
    // The `online` event has used up the loss, so neither this answer nor the resume adds to the
    // count.
    connection.noteAnswered();
    resume();
    expect(restorations).toBe(1);
  });

  it('says nothing while every request was answered', () => {
    connection.noteAnswered();
    dispatchEvent(new Event('online'));
    resume();
    expect(restorations).toBe(0);
  });
});
