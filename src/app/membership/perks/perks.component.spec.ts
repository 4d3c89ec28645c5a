/*
 * Renders the perks block on its own and checks the resulting DOM: courier picture, yearly price,
 * list of perks and check colour. The translations come from a loader in memory, so the expected
 * texts are fixed here and no language file is read.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { MembershipPlanModel } from '../membership';
import { PerksComponent } from './perks.component';

const GOLD: MembershipPlanModel = {
  id: 2,
  type: 2,
  priceGBP: 120,
  weeklyAmount: 10,
  discountPercentage: 25,
  insurancePercentage: 5,
  headerText: 'Gold',
  headerColor: '#F2B400',
  deliveryManImage: 'goldman',
  value: 'second',
};

describe('PerksComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: {
            provide: TranslateLoader,
            useValue: {
              // of() answers synchronously, so the tests need not wait for the texts to load.
              getTranslation: () =>
                of({
                  membership: {
                    year: 'year',
                    discount: 'off',
                    'live-tracking': 'Courier live tracking',
                    insured: 'Package insurance',
                  },
                }),
            },
          },
          lang: 'en',
        }),
      ],
    });
  });

  function render(plan: MembershipPlanModel) {
    const fixture = TestBed.createComponent(PerksComponent);
    // Set before the first detectChanges, so that the very first render already has its plan.
    fixture.componentRef.setInput('membershipPlan', plan);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it("shows the plan's courier, yearly price and perks in the plan's colour", () => {
    const block = render(GOLD);
    expect(block.querySelector('img.courier')?.getAttribute('src')).toBe(
      'assets/memberships/Gold-man.svg',
    );
    // Line breaks in a template can leave runs of whitespace in textContent; folding them to one
    // space keeps the check independent of the markup's layout.
    expect(block.querySelector('.price')?.textContent?.replace(/\s+/g, ' ').trim()).toBe(
      '120£ / year',
    );
    const perks = Array.from(block.querySelectorAll('li')).map((item) =>
      item.textContent?.replace(/\s+/g, ' ').trim(),
    );
    // Compared as a whole list, so a missing, added or reordered perk fails as well. The 25 is the
    // plan's discountPercentage.
    expect(perks).toEqual(['25% off', 'Courier live tracking', 'Package insurance']);
    // A custom property has no field of its own on the style object, so it is read by name.
    expect(
      block.querySelector<HTMLElement>('.perks')?.style.getPropertyValue('--check-color'),
    ).toBe('#F2B400');
  });

  // This is the picture name the management screen gives a plan of an unfamiliar kind; such a plan
  // gets no img element at all, not one with a broken source.
  it('draws no courier for a picture name it does not know', () => {
    expect(render({ ...GOLD, deliveryManImage: 'default-image' }).querySelector('img')).toBeNull();
  });
});
