/*
 * Steps two small components through fake frames to check how `drawnInStages` and `drawInSteps`
 * spread drawing over time. Each test renders once, then calls `nextFrame` and reads either the
 * drawn text or the signal. The first frame only draws the component, so counting starts after it.
 */
import { Component, signal } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { drawInSteps, drawnInStages } from './drawn-in-stages';

@Component({ template: '{{ stage() }}' })
class StagedScreenComponent {
  readonly stage = drawnInStages(2);
}

@Component({ template: '' })
class SteppedListComponent {
  readonly wanted = signal(5);
  readonly drawn = signal(0);
  constructor() {
    drawInSteps(this.drawn, this.wanted, 2);
  }
}

/** One painted frame: the frame's callbacks, then the task queued after it, then a check. */
async function nextFrame(fixture: ComponentFixture<unknown>): Promise<void> {
  vi.advanceTimersToNextFrame();
  await vi.advanceTimersByTimeAsync(0);
  await fixture.whenStable();
}

describe('drawing in parts', () => {
  // Only these two timers are faked; promises stay real, which lets `nextFrame` await
  // `whenStable`.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] }));
  afterEach(() => vi.useRealTimers());

  it('reaches one stage a frame, draws each in its own task, and stops at the last', async () => {
    const fixture = TestBed.createComponent(StagedScreenComponent);
    fixture.autoDetectChanges();
    // The first frame draws the screen itself.
    await nextFrame(fixture);
    const drawn = () => (fixture.nativeElement as HTMLElement).textContent;
    expect(drawn()).toBe('0');
    await nextFrame(fixture);
    expect(drawn()).toBe('1');
    await nextFrame(fixture);
    expect(drawn()).toBe('2');
    await nextFrame(fixture);
    // With `last` at 2, the callback that reaches 2 schedules no further one, so an extra frame
    // changes nothing.
    expect(drawn()).toBe('2');
  });

  it('stops climbing once the screen is gone', async () => {
    const fixture = TestBed.createComponent(StagedScreenComponent);
    fixture.autoDetectChanges();
    // The first frame draws the screen itself.
    await nextFrame(fixture);
    const stage = fixture.componentInstance.stage;
    fixture.destroy();
    // A callback may still be pending from the first render; the destroy hook has set `gone`, so
    // it returns before raising the stage.
    await nextFrame(fixture);
    expect(stage()).toBe(0);
  });

  it('climbs to the wanted count a step a frame, and falls at once when fewer are wanted', async () => {
    const fixture = TestBed.createComponent(SteppedListComponent);
    fixture.autoDetectChanges();
    // The first frame draws the screen itself.
    await nextFrame(fixture);
    const list = fixture.componentInstance;
    const seen: number[] = [list.drawn()];
    for (let frame = 0; frame < 4; frame++) {
      await nextFrame(fixture);
      seen.push(list.drawn());
    }
    // Steps of 2 towards 5 give 0, 2, 4, then min(5, 6) = 5; at 5 the effect finds nothing to do.
    expect(seen).toEqual([0, 2, 4, 5, 5]);
    // Falling from 5 to 1 is set directly in the effect, not in steps of 2.
    list.wanted.set(1);
    await nextFrame(fixture);
    expect(list.drawn()).toBe(1);
  });
});
