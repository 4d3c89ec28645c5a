import {
  Observable,
  concatMap,
  defer,
  dematerialize,
  finalize,
  materialize,
  switchMap,
} from 'rxjs';
import { LoadingSpinnerService, OverlayKind } from './loading-spinner.service';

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
  kind: OverlayKind = 'load',
): Observable<T> {
  return defer(() => {
    let open = true;
    const close = async (): Promise<void> => {
      if (open) {
        open = false;
        await spinner.hideSpinnerAsync();
      }
    };
    return defer(() => spinner.showSpinnerAsync(kind)).pipe(
      switchMap(request),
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
