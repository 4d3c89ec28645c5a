/*
 * Checks the status badge as it is rendered, with the app's real English texts and the component's
 * own stylesheet. Comparing computed backgrounds rather than class names lets two statuses with
 * different classes still count as the same colour.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import en from '../../../assets/i18n/en.json';
import { DynamicStatusComponent } from './dynamic-status.component';

describe('DynamicStatusComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          fallbackLang: 'en',
          lang: 'en',
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of(en) } },
        }),
      ],
    });
  });

  /** What the customer sees: the label, and the colour behind it as the stylesheet sets it. */
  async function badge(status?: number): Promise<{ label: string; background: string }> {
    const fixture = TestBed.createComponent(DynamicStatusComponent);
    // Leaving the input unset exercises its default of 0, which is what the undefined cases below
    // cover.
    if (status !== undefined) {
      fixture.componentRef.setInput('expeditionStatus', status);
    }
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const element = (fixture.nativeElement as HTMLElement).querySelector('.badge');
    if (!element) {
      throw new Error('No badge rendered.');
    }
    return {
      label: element.textContent?.trim() ?? '',
      background: getComputedStyle(element).getPropertyValue('background'),
    };
  }

  it.each([
    [1, 'Order placed'],
    [2, 'Allocated for pick-up'],
    [8, 'Cancelled'],
    [10, 'In transit'],
    [11, 'Unloading in hub'],
  ])('labels status %i "%s"', async (status, label) => {
    expect((await badge(status)).label).toBe(label);
  });

  // 0 and 12 lie just outside the known statuses 1 to 11; the badge is still drawn, only without
  // text.
  it.each([0, 12, undefined])('shows an empty label for status %j', async (status) => {
    expect((await badge(status)).label).toBe('');
  });

  it('gives every stage up to completion a colour of its own', async () => {
    const colours = await Promise.all(
      [1, 2, 3, 4, 5, 6, 7].map(async (s) => (await badge(s)).background),
    );
    // A missing style would read as an empty string, so this tells absent colours apart from
    // merely equal ones.
    expect(colours.every((colour) => colour !== '')).toBe(true);
    expect(new Set(colours).size).toBe(7);
  });

  // Statuses 4, 10 and 11 have separate classes, as do 7, 8 and 9, so the stylesheet must keep
  // each group's colours equal. 0, 12 and an unset status share the class of 7.
  it('colours the stages on the way alike, and every ending without delivery alike', async () => {
    const onTheWay = (await badge(4)).background;
    const endedUndelivered = (await badge(7)).background;
    for (const status of [10, 11]) {
      expect((await badge(status)).background).toBe(onTheWay);
    }
    for (const status of [8, 9, 0, 12, undefined]) {
      expect((await badge(status)).background).toBe(endedUndelivered);
    }
  });
});
