import {
  ChangeDetectorRef,
  DestroyRef,
  Signal,
  WritableSignal,
  afterNextRender,
  effect,
  inject,
  signal,
} from '@angular/core';
import { afterNextPaint } from './after-next-paint';

/**
 * The stage a screen has drawn itself up to, from 0 (what its creation draws) to `last`, one
 * stage a frame: a screen that draws everything at once holds a slow phone in one long task,
 * while parts drawn a frame apart each take a short one and the first parts show sooner.
 * Each stage is drawn in the task that reaches it, so that two screens staging at once do not
 * draw theirs together. Call in an injection context (a component's field or constructor).
 */
export function drawnInStages(last: number): Signal<number> {
  const stage = signal(0);
  const view = inject(ChangeDetectorRef);
  let gone = false;
  inject(DestroyRef).onDestroy(() => (gone = true));
  const next = (): void =>
    afterNextPaint(() => {
      if (gone) return;
      stage.update((reached) => reached + 1);
      view.detectChanges();
      if (stage() < last) next();
    });
  afterNextRender(next);
  return stage.asReadonly();
}

/**
 * Moves `drawn`, the number of a list's items drawn, towards `wanted` by `step` items a frame,
 * so that a slow phone draws a long slice as several short tasks; it falls at once when fewer
 * are wanted. Call in an injection context.
 */
export function drawInSteps(
  drawn: WritableSignal<number>,
  wanted: () => number,
  step: number,
): void {
  let stepping = false;
  effect(() => {
    const target = wanted();
    const now = drawn();
    if (now > target) {
      drawn.set(target);
    } else if (now < target && !stepping) {
      stepping = true;
      afterNextPaint(() => {
        stepping = false;
        drawn.update((count) => Math.min(wanted(), count + step));
      });
    }
  });
}
