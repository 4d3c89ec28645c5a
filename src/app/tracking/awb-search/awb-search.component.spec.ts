/*
 * Checks the search field and its scan button through the rendered component, collecting what it
 * emits. Typed text goes in through DOM events, while scans come from a fake AwbScanService, so no
 * camera or scanner code is loaded. Both routes must end in the same trimming, with nothing
 * emitted for a blank or missing text.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateLoader, provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { AwbScanService } from '../awb-scan/awb-scan.service';
import { AwbSearchComponent } from './awb-search.component';

describe('AwbSearchComponent', () => {
  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService({
          loader: { provide: TranslateLoader, useValue: { getTranslation: () => of({}) } },
        }),
      ],
    });
  });

  /** Types into the field, then submits the search. */
  async function search(typed: string): Promise<string[]> {
    // The subscription is made before any event is sent, because an output does not replay earlier
    // values to a late subscriber.
    const fixture = TestBed.createComponent(AwbSearchComponent);
    const emitted: string[] = [];
    fixture.componentInstance.searchAwb.subscribe((awb) => emitted.push(awb));
    fixture.detectChanges();
    await fixture.whenStable();
    const element = fixture.nativeElement as HTMLElement;
    const field = element.querySelector('input');
    if (!field) throw new Error('no search field');
    field.value = typed;
    field.dispatchEvent(new Event('input'));
    // The submit handler emits synchronously, so the array is complete when it is returned.
    element.querySelector('form')?.dispatchEvent(new Event('submit'));
    return emitted;
  }

  // Only the ends are trimmed: the blank and the slash inside "UK 2004/00501" stay, and a field of
  // tabs and line breaks counts as blank.
  it.each([
    ['  RO100200300 ', ['RO100200300']],
    ['UK 2004/00501', ['UK 2004/00501']],
    ['', []],
    ['   ', []],
    ['\t\n', []],
  ])('searching %j asks for %j', async (typed, emitted) => {
    expect(await search(typed)).toEqual(emitted);
  });

  it('shows the heading and the Search button in full, the magnifier button when compact', () => {
    const fixture = TestBed.createComponent(AwbSearchComponent);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.heading')).not.toBeNull();
    expect(element.querySelector('.icon-button')).toBeNull();

    // Switching the input on the same instance shows that the layout follows a later change and is
    // not fixed at the first render.
    fixture.componentRef.setInput('compact', true);
    fixture.detectChanges();
    expect(element.querySelector('.heading')).toBeNull();
    expect(element.querySelector('.icon-button')).not.toBeNull();
  });

  describe('scan button', () => {
    function withScan(scanAwb: () => Promise<string | null>) {
      const service = { scanAwb: vi.fn(scanAwb), cancel: vi.fn() };
      // The override has to come before the component is created, as the component injects the
      // service while it is constructed.
      TestBed.overrideProvider(AwbScanService, { useValue: service });
      const fixture = TestBed.createComponent(AwbSearchComponent);
      const emitted: string[] = [];
      fixture.componentInstance.searchAwb.subscribe((awb) => emitted.push(awb));
      fixture.detectChanges();
      const button = (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>(
        '.scan-button',
      );
      return { fixture, service, emitted, tap: () => button?.click() };
    }

    // A scanned text is trimmed just as a typed one is; null means the scan gave nothing, so no
    // search may start.
    it.each([
      ['  RO100200300 ', ['RO100200300']],
      [null, []],
    ])('searches the read %j like a typed AWB', async (read, emitted) => {
      const scan = withScan(async () => read);
      scan.tap();
      await scan.fixture.whenStable();
      expect(scan.emitted).toEqual(emitted);
    });

    it('ignores a second tap while a scan runs, and ends the scan with the screen', async () => {
      // A promise that never settles keeps the component in its scanning state, which both the
      // ignored second tap and the cancel on destroy depend on.
      const scan = withScan(() => new Promise<string | null>(() => undefined));
      scan.tap();
      scan.tap();
      expect(scan.service.scanAwb).toHaveBeenCalledOnce();

      // The destroy hook cancels only while a scan runs, so destroying the component after a
      // finished scan would not reach the service.
      scan.fixture.destroy();
      expect(scan.service.cancel).toHaveBeenCalledOnce();
    });
  });
});
