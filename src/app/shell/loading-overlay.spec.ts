/*
 * Checks the order in which `underLoadingOverlay` shows the overlay, sends the request, closes the
 * overlay and hands on the outcome. The fake spinner's promises stay pending until a test calls
 * `finishShowing` or `finishHiding`, and a subject plays the backend, so each test can stop
 * between two steps. All of them write to `steps`, whose order is what the tests compare.
 */
import { Subject, firstValueFrom } from 'rxjs';
import { underLoadingOverlay } from './loading-overlay';
import { LoadingSpinnerService } from './loading-spinner.service';

describe('underLoadingOverlay', () => {
  let steps: string[];
  let finishShowing: () => void;
  let finishHiding: () => void;
  let spinner: LoadingSpinnerService;

  beforeEach(() => {
    steps = [];
    spinner = {
      showSpinnerAsync: () =>
        new Promise<void>((resolve) => (finishShowing = resolve)).then(() => {
          steps.push('overlay shown');
        }),
      hideSpinnerAsync: () => {
        // Logged at the call, while "overlay gone" waits for `finishHiding`; that function exists
        // only once a hide has begun.
        steps.push('overlay closing');
        return new Promise<void>((resolve) => (finishHiding = resolve)).then(() => {
          steps.push('overlay gone');
        });
      },
    } as LoadingSpinnerService;
  });

  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['an action waits for the overlay before it is sent', {}, ['overlay shown', 'sent']],
    ['a load is sent while the overlay opens', { sendAtOnce: true }, ['sent', 'overlay shown']],
  ])('%s', async (_case, options, order) => {
    const answer = new Subject<string>();
    void firstValueFrom(
      underLoadingOverlay(
        spinner,
        () => {
          steps.push('sent');
          return answer;
        },
        options,
      ),
    );
    // Nothing has opened yet, so only the `sendAtOnce` case can have logged "sent" by now.
    await settle();
    finishShowing();
    await settle();
    expect(steps).toEqual(order);
  });

  it.each([
    ['an answer', (answer: Subject<string>) => answer.next('record')],
    ['a failure', (answer: Subject<string>) => answer.error(new Error('refused'))],
  ])('hands on %s only once the overlay has gone', async (_case, arrive) => {
    const answer = new Subject<string>();
    const outcome = firstValueFrom(underLoadingOverlay(spinner, () => answer)).then(
      () => steps.push('outcome'),
      () => steps.push('outcome'),
    );
    finishShowing();
    // Without `sendAtOnce` the request is subscribed to only after the overlay is shown; a subject
    // drops what it emits before that, so the answer must not arrive earlier.
    await settle();

    arrive(answer);
    await settle();
    expect(steps).toEqual(['overlay shown', 'overlay closing']);

    finishHiding();
    await outcome;
    expect(steps).toEqual(['overlay shown', 'overlay closing', 'overlay gone', 'outcome']);
  });

  it('hands a load on while the overlay closes when asked to, and ends only once it has gone', async () => {
    const answer = new Subject<string>();
    underLoadingOverlay(spinner, () => answer, {
      sendAtOnce: true,
      handOnWhileClosing: true,
    }).subscribe({
      next: (value) => steps.push(`answer ${value}`),
      complete: () => steps.push('ended'),
    });
    finishShowing();
    await settle();

    answer.next('list');
    answer.complete();
    await settle();
    // The answer passes while the overlay closes, but the completion is queued behind it and
    // awaits the same closing promise, so "ended" is still absent.
    expect(steps).toEqual(['overlay shown', 'overlay closing', 'answer list']);

    finishHiding();
    await settle();
    expect(steps).toEqual([
      'overlay shown',
      'overlay closing',
      'answer list',
      'overlay gone',
      'ended',
    ]);
  });

  it('closes the overlay once when a load handed on early fails afterwards', async () => {
    const answer = new Subject<string>();
    let hides = 0;
    // Kept before the method is replaced, since the counting wrapper calls it and would otherwise
    // call itself.
    const hide = spinner.hideSpinnerAsync.bind(spinner);
    spinner.hideSpinnerAsync = () => (hides++, hide());
    const failed = firstValueFrom(
      underLoadingOverlay(spinner, () => answer, { handOnWhileClosing: true }),
    ).catch(() => steps.push('failure'));
    finishShowing();
    await settle();
    answer.error(new Error('refused'));
    await settle();
    finishHiding();
    await failed;
    // The failure closes the overlay and `finalize` asks for it again; the remembered `closing`
    // promise turns both into one hide.
    expect(hides).toBe(1);
    expect(steps).toEqual(['overlay shown', 'overlay closing', 'overlay gone', 'failure']);
  });

  it.each([
    ['an answer it accepts while the overlay closes', 'placed', ['answer placed', 'overlay gone']],
    ['any other answer once the overlay has gone', 'kept', ['overlay gone', 'answer kept']],
  ])('hands on %s', async (_case, value, order) => {
    const answer = new Subject<string>();
    underLoadingOverlay(spinner, () => answer, {
      sendAtOnce: true,
      // "placed" passes the test, so its answer does not wait for the close; "kept" fails it and
      // is held until `finishHiding`.
      handOnWhileClosing: (arrived) => arrived === 'placed',
    }).subscribe((arrived) => steps.push(`answer ${arrived}`));
    finishShowing();
    await settle();
    // Drops "overlay shown", so the comparison covers only what follows the answer.
    steps = [];

    answer.next(value);
    await settle();
    finishHiding();
    await settle();
    expect(steps).toEqual(['overlay closing', ...order]);
  });
});
