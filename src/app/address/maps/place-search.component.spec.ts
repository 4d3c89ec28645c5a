/*
 * Drives the address search field through its rendered elements, with the real platform and search
 * running over the maps emulator. Text enters as an `ionInput` event, passes the typing pause and
 * comes back as options, which are then picked by click or keyboard. The tests watch three things:
 * the options on screen, the field's value and the places emitted. Several of them guard the rule
 * that a list counts only for the current text and the current search session.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { SETTINGS, Settings } from '../../shell/settings';
import { EMULATED_PLACES } from './demo/emulated-places';
import { Place } from './place';
import { PlaceSearchComponent } from './place-search.component';
import { MAPS_LIBRARY_LOADER } from './maps-library-loader';
import { installMapsEmulator } from './demo/maps-emulator';

describe('PlaceSearchComponent over the maps emulator', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
        }),
        {
          provide: SETTINGS,
          useValue: { mapsApiKey: '', mapsMapId: 'TEST_MAP' } as Settings,
        },
        { provide: MAPS_LIBRARY_LOADER, useValue: async () => installMapsEmulator() },
      ],
    });
  });

  // Builds the component and returns helpers that look elements up anew on each call, so they see
  // the state after the latest rendering.
  function render(inputs: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(PlaceSearchComponent);
    // Inputs are set before the first change detection, so the first rendering already uses them.
    for (const [name, value] of Object.entries(inputs)) {
      fixture.componentRef.setInput(name, value);
    }
    const chosen: Place[] = [];
    fixture.componentInstance.placeSelected.subscribe((place) => chosen.push(place));
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    const field = () => element.querySelector('ion-searchbar') as HTMLElement & { value?: string };
    const type = async (value: string) => {
      // Carries the text in `detail.value`, as Ionic's own search bar event does.
      field().dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      await fixture.whenStable();
    };
    const options = () =>
      Array.from(element.querySelectorAll<HTMLButtonElement>('[role="option"]'));
    // Polls, because options appear only after the 200 ms typing pause and an asynchronous answer.
    // Each attempt renders again, so that a list that has arrived meanwhile reaches the page.
    const waitForOptions = (count: number) =>
      vi.waitFor(() => {
        fixture.detectChanges();
        expect(options()).toHaveLength(count);
      });
    const press = async (key: string) => {
      field().dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));
      await fixture.whenStable();
    };
    return { fixture, field, type, options, waitForOptions, press, chosen };
  }

  const known = (id: string) => EMULATED_PLACES.find((place) => place.place_id === `demo-${id}`);

  it('suggests places for the typed text and emits the chosen one, showing its address', async () => {
    const { fixture, field, type, options, waitForOptions, chosen } = render();
    await type('bucuresti');
    await waitForOptions(2);
    expect(options()[0].textContent).toContain('Bulevardul Carol I 34');
    expect(options()[0].textContent).toContain('București 020922, Romania');

    options()[0].click();
    // The place is emitted only after its details have been fetched, so the click alone does not
    // fill `chosen`.
    await vi.waitFor(() => expect(chosen).toHaveLength(1));
    fixture.detectChanges();

    expect(chosen[0]).toEqual(known('ro-bucuresti-carol'));
    expect(field().value).toBe('Bulevardul Carol I 34, București 020922, Romania');
    // Choosing closed the list and raised the session from 0 to 1, so the entries found in session
    // 0 no longer count.
    expect(options()).toHaveLength(0);
  });

  it('after a place was chosen, shows only the list for the new text and chooses from it', async () => {
    const { fixture, type, options, waitForOptions, chosen } = render();
    await type('bucuresti');
    await waitForOptions(2);
    options()[0].click();
    await vi.waitFor(() => expect(chosen).toHaveLength(1));

    // Typing opens the list again at once, while the stored entries still belong to "bucuresti"
    // and session 0.
    await type('damrak');
    fixture.detectChanges();
    // The list of the earlier session is gone at once, before the new one arrives.
    expect(options()).toHaveLength(0);
    await waitForOptions(1);
    expect(options()[0].textContent).toContain('Damrak 1');
    options()[0].click();
    await vi.waitFor(() => expect(chosen).toHaveLength(2));
    // Proves that the second session stored its own predictions after the first choice had cleared
    // the earlier ones.
    expect(chosen[1]).toEqual(known('nl-amsterdam-damrak'));
  });

  it('never shows the list of an older text', async () => {
    const { fixture, type, options, waitForOptions } = render();
    await type('bucuresti');
    await waitForOptions(2);
    // The field's text changes immediately, but the stored list stays that of "bucuresti" until
    // the pause is over; the mismatch of texts hides it.
    await type('bucuresti x');
    fixture.detectChanges();
    expect(options()).toHaveLength(0);
  });

  it('searches only the given countries', async () => {
    const { type, options, waitForOptions } = render({
      countries: ['uk', 'ro', 'de', 'be', 'nl', 'it'],
    });
    // "place" also names Place Bellecour in Lyon, outside the served countries.
    await type('place');
    await waitForOptions(1);
    expect(options()[0].textContent).toContain('Grand Place 1');
  });

  it('emits the typed text alone on Enter without a picked suggestion', async () => {
    const { type, press, chosen } = render();
    await type('Strada Inexistentă 5');
    // No suggestion is active (the index is -1), so Enter emits the typed text as a bare `name`.
    // That happens without a request, hence no waiting below.
    await press('Enter');
    expect(chosen).toEqual([{ name: 'Strada Inexistentă 5' }]);
  });

  it('chooses the suggestion picked with the arrow keys on Enter', async () => {
    const { type, press, waitForOptions, chosen } = render();
    await type('bucuresti');
    await waitForOptions(2);
    // The active index starts at -1: the first press makes it 0, the second 1, which is the second
    // of the two options.
    await press('ArrowDown');
    await press('ArrowDown');
    await press('Enter');
    await vi.waitFor(() => expect(chosen).toHaveLength(1));
    expect(chosen[0].place_id).toBe('demo-ro-bucuresti-victoriei');
  });

  it("shows the side's place, and keeps the text when the place goes", async () => {
    const { fixture, field } = render({ place: known('nl-amsterdam-damrak') });
    expect(field().value).toBe('Damrak 1, 1012 LG Amsterdam, Netherlands');
    // A place without a formatted address, such as the one Enter emits, must not wipe the field:
    // the text signal then falls back to its previous value.
    fixture.componentRef.setInput('place', { name: 'typed only' });
    fixture.detectChanges();
    expect(field().value).toBe('Damrak 1, 1012 LG Amsterdam, Netherlands');
  });
});
