/*
 * Runs whole scans through the session with a fake scanner, a fake router event stream and an
 * alert controller that records what it is asked to show. Each test sets how the scanner ends,
 * then checks the text returned and the alerts shown. The alert service is not replaced, so its
 * messages land in the same record as the alert the session creates itself.
 */
import { EnvironmentInjector, runInInjectionContext } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavigationStart, Router } from '@angular/router';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { Subject } from 'rxjs';
import type { Mock } from 'vitest';
import { AWB_SCANNER_LOADER, AwbScanSession } from './awb-scan-session';
import { AwbScanner, ScanOutcome } from './scan-outcome';

describe('AwbScanSession', () => {
  let shown: AlertOptions[];
  let routerEvents: Subject<unknown>;
  let scanner: AwbScanner;
  let stop: Mock<() => void>;

  beforeEach(() => {
    shown = [];
    routerEvents = new Subject();
    stop = vi.fn<() => void>();
    // No settings opener by default, which is what makes a refused permission take the browser's
    // message.
    scanner = { scan: async () => ({ kind: 'cancelled' }), stop };
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        { provide: AWB_SCANNER_LOADER, useValue: async () => scanner },
        { provide: Router, useValue: { events: routerEvents } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              shown.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
  });

  function startScan(): Promise<string | null> {
    const injector = TestBed.inject(EnvironmentInjector);
    // Only the construction needs the injection context, as the session injects its services in
    // field initialisers.
    return runInInjectionContext(injector, () => new AwbScanSession()).run();
  }

  function scanWith(outcome: ScanOutcome): Promise<string | null> {
    scanner.scan = async () => outcome;
    return startScan();
  }

  // The length limit applies to the trimmed text: the last row is 67 characters raw but 64
  // trimmed, so it passes, and it is returned with its blanks.
  it.each([[' RO100200300 '], ['x'.repeat(64)], [`  ${'x'.repeat(64)}\n`]])(
    'hands the read text %j to the search untouched, for its own trimming',
    async (text) => {
      expect(await scanWith({ kind: 'read', text })).toBe(text);
      expect(shown).toEqual([]);
    },
  );

  // The unreadable rows sit just past the limits: nothing, blanks that trim to nothing, and 65
  // characters.
  it.each([
    [{ kind: 'read', text: '' }, '«home.scan.unreadable»'],
    [{ kind: 'read', text: ' \t ' }, '«home.scan.unreadable»'],
    [{ kind: 'read', text: 'x'.repeat(65) }, '«home.scan.unreadable»'],
    [{ kind: 'timeout' }, '«home.scan.timeout»'],
    [{ kind: 'no-camera' }, '«home.scan.no-camera»'],
    [{ kind: 'failed' }, '«home.scan.failed»'],
    [{ kind: 'denied' }, '«home.scan.permission-denied-browser»'],
  ] as [ScanOutcome, string][])('after %j tells the customer %s', async (outcome, message) => {
    expect(await scanWith(outcome)).toBeNull();
    expect(shown).toEqual([{ header: '«alert.error»', message, buttons: ['OK'] }]);
  });

  it('ends quietly when the customer cancels', async () => {
    expect(await scanWith({ kind: 'cancelled' })).toBeNull();
    expect(shown).toEqual([]);
  });

  it('offers the phone settings after a refused permission where the scanner can open them', async () => {
    const openSettings = vi.fn(async () => undefined);
    scanner.openSettings = openSettings;

    // The run ends once the alert is presented, without waiting for a button, so the settings open
    // later from the button's handler.
    expect(await scanWith({ kind: 'denied' })).toBeNull();

    expect(shown).toHaveLength(1);
    expect(shown[0].message).toBe('«home.scan.permission-denied»');
    const buttons = shown[0].buttons as AlertButton[];
    expect(buttons.map((button) => button.text)).toEqual([
      '«modal.cancel»',
      '«home.scan.open-settings»',
    ]);
    expect(openSettings).not.toHaveBeenCalled();
    void buttons[1].handler?.(undefined);
    expect(openSettings).toHaveBeenCalledOnce();
  });

  it('stops the scanner when the screen is left and drops what it read', async () => {
    let finish: (outcome: ScanOutcome) => void = () => undefined;
    // Leaves the scan pending until the test settles it, so that the navigation can come first.
    scanner.scan = () => new Promise((resolve) => (finish = resolve));
    const running = startScan();
    // The session listens to the router only after its scanner has loaded, and starts the scan in
    // the same step; an event sent earlier would be missed.
    await vi.waitFor(() => expect(routerEvents.observed).toBe(true));

    routerEvents.next(new NavigationStart(1, '/intro-screen'));
    // A good read arriving after the navigation must still give null, because the cancelled flag
    // is checked once the scan settles.
    finish({ kind: 'read', text: 'RO100200300' });

    expect(stop).toHaveBeenCalledOnce();
    expect(await running).toBeNull();
    expect(routerEvents.observed).toBe(false);
    expect(shown).toEqual([]);
  });
});
