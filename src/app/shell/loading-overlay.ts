import {
  Observable,
  concatMap,
  defer,
  dematerialize,
  finalize,
  from,
  materialize,
  switchMap,
} from 'rxjs';
import { LoadingSpinnerService, OverlayKind } from './loading-spinner.service';

export interface LoadingOverlayOptions {
  /**
   * Sends the request while the overlay is still opening, for a screen's own load. Without it
   * the request waits until the overlay covers the screen, so that an action cannot be started
   * twice.
   */
  sendAtOnce?: boolean;
  /** An action's overlay cannot be closed by a tap before the action ends; a load's can. */
  kind?: OverlayKind;
}

/**
 * Sends a request under the loading overlay: the overlay is shown first, and the answer or the
 * failure is handed on only once the overlay has gone. An alert shown next then opens alone;
 * opened while the overlay is still closing, it would leave the screen hidden from assistive
 * technology after it is closed. Stopping early closes the overlay too. An action's overlay
 * cannot be closed by a tap before it ends.
 */
export function underLoadingOverlay<T>(
  spinner: LoadingSpinnerService,
  request: () => Observable<T>,
  { sendAtOnce = false, kind = 'load' }: LoadingOverlayOptions = {},
): Observable<T> {
  return defer(() => {
    let open = true;
    const close = async (): Promise<void> => {
      if (open) {
        open = false;
        await spinner.hideSpinnerAsync();
      }
    };
    const shown = spinner.showSpinnerAsync(kind);
    const sent = sendAtOnce ? request() : from(shown).pipe(switchMap(request));
    return sent.pipe(
      materialize(),
      concatMap(async (notification) => {
        await close();
        return notification;
      }),
      dematerialize(),
      finalize(() => void close()),
    );
  });
}
