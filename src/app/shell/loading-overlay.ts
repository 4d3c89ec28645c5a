import {
  Observable,
  concatMap,
  defer,
  dematerialize,
  finalize,
  materialize,
  switchMap,
} from 'rxjs';
import { LoadingSpinnerService } from './loading-spinner.service';

/**
 * Sends a request under the loading overlay: the overlay is shown first, and the answer or the
 * failure is handed on only once the overlay has gone. An alert shown next then opens alone;
 * opened while the overlay is still closing, it would leave the screen hidden from assistive
 * technology after it is closed. Stopping early closes the overlay too.
 */
export function underLoadingOverlay<T>(
  spinner: LoadingSpinnerService,
  request: () => Observable<T>,
): Observable<T> {
  return defer(() => {
    let open = true;
    const close = async (): Promise<void> => {
      if (open) {
        open = false;
        await spinner.hideSpinnerAsync();
      }
    };
    return defer(() => spinner.showSpinnerAsync()).pipe(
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
