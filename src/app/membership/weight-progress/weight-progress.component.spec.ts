/*
 * Renders the weekly allowance bar from a given model and checks its texts and its fill. The
 * models come from the real `weightProgressData`, so the kilograms left are worked out as in the
 * app.
 */
import { TestBed } from '@angular/core/testing';
import { WeightProgressComponent } from './weight-progress.component';
import { WeightProgressData, weightProgressData } from './weight-progress-data';

describe('WeightProgressComponent', () => {
  function render(data: WeightProgressData | null) {
    const fixture = TestBed.createComponent(WeightProgressComponent);
    fixture.componentRef.setInput('progressData', data);
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    // Template line breaks and indents collapse to single spaces, so expected texts can be written
    // on one line.
    const text = (selector: string) =>
      element.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const bar = () => element.querySelector('ion-progress-bar') as { value?: number } | null;
    return { element, text, bar };
  }

  // With 12 of 10 kg used, the text keeps 10 - 12 = -2 while the fill 1.2 is cut to 1. The 33.75
  // row shows that the percentage is taken as given, since 2.5 of 7.5 would be a third. A NaN
  // total makes the kilograms left NaN too, which prints as nothing before "left".
  it.each<[string, WeightProgressData, string, string, string, number]>([
    ['a week partly used', weightProgressData(10, 4, 40), '4kg used', '40%', '6kg left', 0.4],
    [
      'more than the allowance',
      weightProgressData(10, 12, 120),
      '12kg used',
      '120%',
      '-2kg left',
      1,
    ],
    [
      'decimals as they are',
      weightProgressData(7.5, 2.5, 33.75),
      '2.5kg used',
      '33.75%',
      '5kg left',
      0.3375,
    ],
    ['a negative percentage', weightProgressData(10, 0, -5), '0kg used', '-5%', '10kg left', 0],
    ['kilograms rounded', weightProgressData(10, 7.1, 71), '7.1kg used', '71%', '2.9kg left', 0.71],
    ['no weekly total', weightProgressData(Number.NaN, 4, 40), '4kg used', '40%', 'left', 0.4],
  ])('%s', (_case, data, used, percentage, left, fill) => {
    const { text, bar } = render(data);
    expect(text('.used')).toBe(used);
    expect(text('.percentage')).toBe(percentage);
    expect(text('.left')).toBe(left);
    expect(bar()?.value).toBeCloseTo(fill);
  });

  it('states the weekly allowance in fixed English', () => {
    expect(render(weightProgressData(7.5, 1, 10)).text('.allowance')).toBe(
      'The discount applies to 7.5kg every week, you have:',
    );
  });

  it('shows nothing without data', () => {
    expect(render(null).element.textContent?.trim()).toBe('');
  });
});
