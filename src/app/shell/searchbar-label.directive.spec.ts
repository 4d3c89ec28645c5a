/*
 * Drives the label directive against a fake search bar whose first field lookup hangs until the
 * test releases it. Two labels are set, so two lookups are pending in turn and the older finishes
 * last. The field must still end up with the newer label.
 */
import { CUSTOM_ELEMENTS_SCHEMA, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { SearchbarLabelDirective } from './searchbar-label.directive';

/** Reaching the field the first time waits until `drawn` is called, as before Ionic has drawn it. */
let drawn: () => void = () => undefined;

class FakeSearchbar extends HTMLElement {
  private readonly field = document.createElement('input');
  /**
   * The executor runs during construction, so `drawn` releases this element as soon as it exists.
   */
  private readonly ready = new Promise<void>((resolve) => (drawn = resolve));
  private reached = false;
  async getInputElement(): Promise<HTMLInputElement> {
    // Set before waiting, so a second lookup returns at once and overtakes the first.
    if (!this.reached) {
      this.reached = true;
      await this.ready;
    }
    return this.field;
  }
}
if (!customElements.get('ion-searchbar')) {
  customElements.define('ion-searchbar', FakeSearchbar);
}

@Component({
  imports: [SearchbarLabelDirective],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  template: `<ion-searchbar [dmsAppLabel]="label()" />`,
})
class SearchHostComponent {
  readonly label = signal('home.enterawb');
}

describe('SearchbarLabelDirective', () => {
  it('names the field with the latest label, even when an earlier one arrives last', async () => {
    const fixture = TestBed.createComponent(SearchHostComponent);
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.componentInstance.label.set('Enter AWB number');
    fixture.detectChanges();
    await fixture.whenStable();

    drawn();
    const bar = (fixture.nativeElement as HTMLElement).querySelector(
      'ion-searchbar',
    ) as unknown as FakeSearchbar;
    const field = await bar.getInputElement();
    // Lets the released first lookup write its label before the check.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(field.getAttribute('aria-label')).toBe('Enter AWB number');
  });
});
