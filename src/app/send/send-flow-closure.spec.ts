/*
 * Checks when the guard turns a navigation away from a closed send flow. The router is a stub that
 * reports a chosen trigger and parses any path to the one `HOME` tree, so a redirect shows as that
 * very object and a pass as `true`.
 */
import { TestBed } from '@angular/core/testing';
import { Router, UrlTree } from '@angular/router';
import { SendFlowClosure, notIntoClosedFlow } from './send-flow-closure';

describe('notIntoClosedFlow', () => {
  const HOME = new UrlTree();

  function decide(trigger: 'popstate' | 'imperative', closed: boolean): unknown {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ trigger }), parseUrl: () => HOME },
        },
      ],
    });
    const closure = TestBed.inject(SendFlowClosure);
    if (closed) {
      closure.close();
    }
    // The guard calls `inject`, so it needs an injection context; it takes no parameters, so empty
    // objects do as arguments.
    return TestBed.runInInjectionContext(() => notIntoClosedFlow({} as never, {} as never));
  }

  // Of the four combinations only a history step into a closed flow goes home.
  it.each<['popstate' | 'imperative', boolean, 'home' | 'step']>([
    ['popstate', true, 'home'],
    ['popstate', false, 'step'],
    ['imperative', true, 'step'],
    ['imperative', false, 'step'],
  ])('a %s navigation into a flow closed=%s opens the %s', (trigger, closed, target) => {
    expect(decide(trigger, closed)).toBe(target === 'home' ? HOME : true);
  });

  it('a reopened flow lets a step back in again', () => {
    TestBed.configureTestingModule({
      providers: [
        {
          provide: Router,
          useValue: { currentNavigation: () => ({ trigger: 'popstate' }), parseUrl: () => HOME },
        },
      ],
    });
    const closure = TestBed.inject(SendFlowClosure);
    closure.close();
    closure.reopen();
    expect(TestBed.runInInjectionContext(() => notIntoClosedFlow({} as never, {} as never))).toBe(
      true,
    );
  });
});
