/*
 * Checks which dialogs AlertService asks Ionic for, without drawing one. The fake controller
 * records the options of each `create` call in `shown`, emptied before each test, and the fake
 * translator wraps a key in « », so an expected text tells which key was looked up. For a
 * question, the test runs a button's handler itself, in place of a tap.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import type { AlertButton, AlertOptions } from '@ionic/angular';
import { TranslateService } from '@ngx-translate/core';
import { AlertService } from './alert.service';

describe('AlertService', () => {
  let shown: AlertOptions[];
  let service: AlertService;

  beforeEach(() => {
    shown = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: TranslateService, useValue: { instant: (key: string) => `«${key}»` } },
        {
          provide: AlertController,
          useValue: {
            create: async (options: AlertOptions) => {
              // The dialog handed back has `present` alone; a test of `showSuccessUntilClosed`,
              // which also awaits `onDidDismiss`, would need that added here.
              shown.push(options);
              return { present: async () => undefined };
            },
          },
        },
      ],
    });
    service = TestBed.inject(AlertService);
  });

  it.each([
    ['showSuccess', '«alert.success»'],
    ['showWarning', '«alert.warning»'],
    ['showInfo', '«alert.info»'],
    ['showError', '«alert.error»'],
  ] as const)('%s titles the message %s with one OK button', async (operation, header) => {
    await service[operation]('Invoice is currently processing.');
    expect(shown).toEqual([
      { header, message: 'Invoice is currently processing.', buttons: ['OK'] },
    ]);
  });

  // Looks in the first recorded dialog, so it may run only once `shown` has an entry. A text that
  // matches no button does nothing and leaves the question unanswered.
  const tap = (text: string) => {
    const button = (shown[0]?.buttons as AlertButton[]).find((b) => b.text === text);
    void button?.handler?.(undefined);
  };

  it.each([
    ['«alert.yes»', true],
    ['«alert.no»', false],
  ])('a question answers %s as %s, "No" being the cancelling button', async (text, answer) => {
    // Not awaited yet: the promise settles only when a handler runs, so awaiting it before the tap
    // would hang.
    const decision = service.decisionAlert('Cancel order', 'Are you sure?');
    // The dialog is made once Ionic's alert has loaded.
    await vi.waitFor(() => expect(shown).toHaveLength(1));
    const buttons = shown[0]?.buttons as AlertButton[];
    expect(buttons.map((b) => [b.text, b.role])).toEqual([
      ['«alert.no»', 'cancel'],
      ['«alert.yes»', undefined],
    ]);
    tap(text);
    await expect(decision).resolves.toBe(answer);
  });

  // A tap outside a question is driven on the real dialog in the browser tests (alerts.spec.ts).
});
