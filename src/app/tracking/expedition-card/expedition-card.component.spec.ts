/*
 * Renders the expedition card from a sample expedition and checks its texts, flags, hidden parts
 * and the route a tap opens. Each test overrides just the fields it is about. Navigation ends at a
 * mocked NavController, so only the requested path is checked and no page is opened.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { StorageService } from '../../shell/storage.service';
import { Expedition } from '../expedition';
import { ExpeditionCardComponent } from './expedition-card.component';

/**
 * The cast lets the sample leave out fields the card does not need. The AWB holds a blank and a
 * slash on purpose, as both must be encoded in the details path.
 */
const EXPEDITION = {
  id: 7,
  awbCode: 'RO 1/2',
  expeditionStatus: 2,
  totalWeight: 3.5,
  repay: 38.25,
  expeditionCurrency: 'GBP',
  pickupStreet: 'Strada Memorandumului',
  pickupCity: 'Cluj-Napoca',
  shortPickupCountry: 1,
  deliveryStreet: 'Whitechapel Road',
  deliveryCity: 'London',
  shortDeliveryCountry: 2,
} as Expedition;

describe('ExpeditionCardComponent', () => {
  let navigateForward: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    navigateForward = vi.fn();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
        }),
        { provide: NavController, useValue: { navigateForward } },
        { provide: StorageService, useValue: {} },
      ],
    });
  });

  function render(fields: Partial<Expedition> = {}): HTMLElement {
    const fixture = TestBed.createComponent(ExpeditionCardComponent);
    // The overrides are spread last and so win over the sample's values; the input is required and
    // must be set before the first change detection.
    fixture.componentRef.setInput('expedition', { ...EXPEDITION, ...fields });
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  // Runs of white space from the template's line breaks become one blank, so texts can be compared
  // as they are read.
  const text = (card: HTMLElement, selector: string) =>
    card.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();

  it('shows the AWB, weight, amount and both address lines with their flags', () => {
    const card = render();
    expect(text(card, '.awb')).toBe('AWB #RO 1/2');
    expect(text(card, '.weight')).toContain('3.5 KG');
    // All white space is removed first, and either order of sign and number passes, so the check
    // does not depend on the locale's way of writing pounds.
    expect(text(card, '.amount')?.replace(/\s/g, '')).toMatch(/38,25£|£38\.25/);
    expect(text(card, '.pickup .text')).toBe('Strada Memorandumului, Cluj-Napoca');
    expect(text(card, '.delivery .text')).toBe('Whitechapel Road, London');
    expect(card.querySelector('img[alt="Pickup_country_icon"]')?.getAttribute('src')).toBe(
      'assets/country-flags/Romania.svg',
    );
    expect(card.querySelector('img[alt="Delivery_country_icon"]')?.getAttribute('src')).toBe(
      'assets/country-flags/UK.svg',
    );
  });

  // Both fields must be empty for the drop-off to disappear; a city or a street alone is enough to
  // keep it. The sample still has 38.25 to repay, so the amount is hidden because of the address
  // and not because of its value.
  it('without a delivery street and city shows the drop-off label alone, and no amount', () => {
    const card = render({ deliveryStreet: '', deliveryCity: '' });
    expect(card.querySelector('.delivery .address')).toBeNull();
    expect(card.querySelector('img[alt="Delivery_country_icon"]')).toBeNull();
    expect(card.querySelector('.amount')).toBeNull();
    expect(card.querySelector('.repay .label')).not.toBeNull();
  });

  // Country 9 has no icon path here, so the image is left out rather than shown broken.
  it('keeps the separator of an empty pick-up street and drops an unknown flag', () => {
    const card = render({ pickupStreet: '', shortPickupCountry: 9 });
    expect(text(card, '.pickup .text')).toBe(', Cluj-Napoca');
    expect(card.querySelector('img[alt="Pickup_country_icon"]')).toBeNull();
  });

  // In "RO 1/2" the blank becomes %20 and the slash %2F; a bare slash would split the AWB into two
  // path segments.
  it('opens the details of its AWB, encoded as one path segment', async () => {
    render().querySelector('button')?.click();
    // The card navigates only after the next paint, so the call has not happened yet when click
    // returns and has to be waited for.
    await vi.waitFor(() =>
      expect(navigateForward).toHaveBeenCalledWith(
        '/tabs/expedition-details/RO%201%2F2',
        expect.anything(),
      ),
    );
  });
});
