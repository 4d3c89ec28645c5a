/*
 * Checks how `LoadingSpinnerService` pairs shows with hides when they overlap, arrive early or run
 * at the same time. A fake controller records each overlay it makes in `created`, in order of
 * creation, along with the options it was given. Tests hold `presentation` back to keep an overlay
 * in its opening phase, then count which fakes are still open.
 */
import { TestBed } from '@angular/core/testing';
import { LoadingController } from '@ionic/angular/loading-controller';
import { LoadingSpinnerService } from './loading-spinner.service';

/** A loading overlay whose presentation can be held back to test the opening window. */
class FakeLoading {
  open = false;
  private dismissed!: () => void;
  /**
   * The promise's executor runs at once, so `dismissed` is set before the constructor ends and
   * `dismiss` can call it at any time.
   */
  private readonly didDismiss = new Promise<void>((resolve) => (this.dismissed = resolve));
  constructor(private readonly presented: Promise<void>) {}
  async present(): Promise<void> {
    // The overlay counts as open only after this wait, which is what gives a test time to hide it
    // while it is opening.
    await this.presented;
    this.open = true;
  }
  async dismiss(): Promise<boolean> {
    const wasOpen = this.open;
    this.open = false;
    this.dismissed();
    return wasOpen;
  }
  onDidDismiss(): Promise<void> {
    return this.didDismiss;
  }
}

describe('LoadingSpinnerService', () => {
  let service: LoadingSpinnerService;
  let created: FakeLoading[];
  let presentation: Promise<void>;
  let options: { backdropDismiss?: boolean }[];

  beforeEach(() => {
    created = [];
    options = [];
    // Read when an overlay is created, so replacing it affects only overlays made afterwards; by
    // default they open without delay.
    presentation = Promise.resolve();
    const controller = {
      create: async (given: { backdropDismiss?: boolean }) => {
        options.push(given);
        const loading = new FakeLoading(presentation);
        created.push(loading);
        return loading;
      },
    };
    TestBed.configureTestingModule({
      providers: [{ provide: LoadingController, useValue: controller }],
    });
    service = TestBed.inject(LoadingSpinnerService);
  });

  const openCount = (): number => created.filter((loading) => loading.open).length;

  it.each([
    ['a load', 'load', true],
    ['an action', 'action', false],
  ] as const)(
    'the overlay of %s closes on a tap on its backdrop: %s',
    async (_case, kind, closes) => {
      await service.showSpinnerAsync(kind);
      expect(options[0]?.backdropDismiss).toBe(closes);
    },
  );

  it('closes overlapping overlays from the top, leaving none after the last', async () => {
    await service.showSpinnerAsync();
    await service.showSpinnerAsync();

    await service.hideSpinnerAsync();
    // Index 1 is the later, upper overlay; the first hide must take it and leave index 0 open.
    expect(created[1]?.open).toBe(false);
    expect(created[0]?.open).toBe(true);

    await service.hideSpinnerAsync();
    expect(openCount()).toBe(0);
  });

  it('closes an overlay as soon as it is open when the hide came while opening', async () => {
    let finishOpening!: () => void;
    presentation = new Promise<void>((resolve) => (finishOpening = resolve));

    const shown = service.showSpinnerAsync();
    // Waits until the overlay exists but is not yet presented, so that the hide below falls inside
    // the opening phase.
    await vi.waitFor(() => expect(created).toHaveLength(1));
    // Not awaited here, because the fake cannot finish presenting until `finishOpening` runs on
    // the next line.
    const hidden = service.hideSpinnerAsync();
    finishOpening();
    await Promise.all([shown, hidden]);

    expect(openCount()).toBe(0);
  });

  it('never makes an overlay whose hide came before it was made', async () => {
    // Both calls are made in the same turn, so the hide is known before the controller is asked
    // for an overlay.
    await Promise.all([service.showSpinnerAsync(), service.hideSpinnerAsync()]);
    expect(created).toHaveLength(0);

    // The next one is shown as usual.
    await service.showSpinnerAsync();
    expect(openCount()).toBe(1);
  });

  it('does nothing when no overlay is open', async () => {
    await expect(service.hideSpinnerAsync()).resolves.toBeUndefined();
    expect(created).toHaveLength(0);
  });

  it('skips an overlay the customer already tapped away', async () => {
    await service.showSpinnerAsync();
    await service.showSpinnerAsync();
    // Dismissing the fake directly plays the customer's tap; the extra turn after it lets
    // reactions to `onDidDismiss` run before the hide.
    await created[1]?.dismiss();
    await Promise.resolve();

    await service.hideSpinnerAsync();
    // The single hide must reach the lower overlay instead of being spent on the one already gone.
    expect(created[0]?.open).toBe(false);
  });

  it('never lets two closings animate at once', async () => {
    await service.showSpinnerAsync();
    await service.showSpinnerAsync();
    const log: string[] = [];
    for (const [index, loading] of created.entries()) {
      const dismiss = loading.dismiss.bind(loading);
      loading.dismiss = async () => {
        log.push(`start ${index}`);
        // Stretches each closing over 5 ms, so two running at once would log "start 1", "start 0"
        // before either end.
        await new Promise((resolve) => setTimeout(resolve, 5));
        log.push(`end ${index}`);
        return dismiss();
      };
    }

    await Promise.all([service.hideSpinnerAsync(), service.hideSpinnerAsync()]);
    expect(log).toEqual(['start 1', 'end 1', 'start 0', 'end 0']);
  });

  it('closes every overlay at once, waiting for one still opening and one already closing', async () => {
    await service.showSpinnerAsync();
    let finishOpening!: () => void;
    // Set after the first overlay opened, so only the second one is held back.
    presentation = new Promise<void>((resolve) => (finishOpening = resolve));
    const shown = service.showSpinnerAsync();
    await vi.waitFor(() => expect(created).toHaveLength(2));
    const closing = service.hideSpinnerAsync();
    const closedAll = service.hideAllAsync();
    finishOpening();

    await Promise.all([shown, closing, closedAll]);
    expect(openCount()).toBe(0);
    // A further show and hide checks that closing everything left no state behind that would upset
    // the next pair.
    await service.showSpinnerAsync();
    await service.hideSpinnerAsync();
    expect(openCount()).toBe(0);
  });
});
