import { Injectable, inject } from '@angular/core';
import { CanActivateFn, Router } from '@angular/router';
import { SHELL_PATHS } from '../shell/shell-paths';

/**
 * Whether the send flow was left for good (an order placed, or the exit button). The browser's
 * history still holds the flow's steps then; stepping back into them would show an emptied
 * expedition, so such a step lands on the home tab instead. Opening the first step again
 * starts a new flow.
 */
@Injectable({ providedIn: 'root' })
export class SendFlowClosure {
  private closed = false;

  close(): void {
    this.closed = true;
  }

  reopen(): void {
    this.closed = false;
  }

  isClosed(): boolean {
    return this.closed;
  }
}

/** Guards the steps after the first: a step back through the history of a closed flow goes home. */
export const notIntoClosedFlow: CanActivateFn = () => {
  const router = inject(Router);
  const steppingBack = router.currentNavigation()?.trigger === 'popstate';
  return steppingBack && inject(SendFlowClosure).isClosed()
    ? router.parseUrl(SHELL_PATHS.home)
    : true;
};
