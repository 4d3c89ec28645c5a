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

export interface LoadingOverlayOptions<T = unknown> {
  /**
   * Sends the request while the overlay is still opening, for a screen's own load or an action
   * that keeps a second start out itself. Without it the request waits until the overlay covers
   * the screen, so that an action cannot be started twice.
   */
  sendAtOnce?: boolean;
  /** An action's overlay cannot be closed by a tap before the action ends; a load's can. */
  kind?: OverlayKind;
  /**
   * Hands the answer on as soon as the overlay begins to close, for a load whose answer only
   * fills the screen: a long list is then drawn while the overlay fades instead of after it.
   * Given a test, only the answers that pass it are handed on early: an action's success can
   * open the next screen at once while an answer that leads to an alert still waits. The end of
   * the request and a failure still wait until the overlay has gone.
   */
  handOnWhileClosing?: boolean | ((answer: T) => boolean);
}

/**
 * Sends a request under the loading overlay: the overlay is shown first, and the failure, the
 * end and (unless `handOnWhileClosing`) the answer are handed on only once the overlay has gone.
 * An alert shown next then opens alone; opened while the overlay is still closing, it would
 * leave the screen hidden from assistive technology after it is closed. Stopping early closes
 * the overlay too. An action's overlay cannot be closed by a tap before it ends.
 */
export function underLoadingOverlay<T>(
  spinner: LoadingSpinnerService,
  request: () => Observable<T>,
  { sendAtOnce = false, kind = 'load', handOnWhileClosing = false }: LoadingOverlayOptions<T> = {},
): Observable<T> {
  return defer(() => {
    let closing: Promise<void> | null = null;
    const close = (): Promise<void> => (closing ??= spinner.hideSpinnerAsync());
    const shown = spinner.showSpinnerAsync(kind);
    const sent = sendAtOnce ? request() : from(shown).pipe(switchMap(request));
    return sent.pipe(
      materialize(),
      concatMap(async (notification) => {
        const early =
          notification.kind === 'N' &&
          (typeof handOnWhileClosing === 'function'
            ? handOnWhileClosing(notification.value)
            : handOnWhileClosing);
        if (early) {
          void close();
        } else {
          await close();
        }
        return notification;
      }),
      dematerialize(),
      finalize(() => void close()),
    );
  });
}
