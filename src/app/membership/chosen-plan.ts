import { inject } from '@angular/core';
import { CanActivateFn, RedirectCommand, Router } from '@angular/router';
import { MembershipPlanModel } from './membership';

function isPlanModel(value: unknown): value is MembershipPlanModel {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const plan = value as Record<string, unknown>;
  return (
    typeof plan['id'] === 'number' &&
    typeof plan['type'] === 'number' &&
    typeof plan['priceGBP'] === 'number' &&
    typeof plan['headerText'] === 'string' &&
    typeof plan['headerColor'] === 'string'
  );
}

function planIn(state: unknown): MembershipPlanModel | null {
  const plan: unknown =
    typeof state === 'object' && state !== null
      ? (state as Record<string, unknown>)['membership']
      : undefined;
  return isPlanModel(plan) ? plan : null;
}

/**
 * The plan handed on by the screen before (navigation state `membership`), else the one kept with
 * the current history entry (a reload). Null when the screen was opened by its address alone.
 */
export function chosenPlan(router: Router): MembershipPlanModel | null {
  return planIn(router.currentNavigation()?.extras.state) ?? planIn(history.state);
}

/**
 * The confirming and confirmed screens make no sense without a plan: opened by their address
 * alone, the customer is led to `fallback` instead, with the address replaced.
 */
export function planRequired(fallback: string): CanActivateFn {
  return () => {
    const router = inject(Router);
    return chosenPlan(router) !== null
      ? true
      : new RedirectCommand(router.parseUrl(fallback), { replaceUrl: true });
  };
}
