import { DOCUMENT, EnvironmentProviders, inject, provideAppInitializer } from '@angular/core';

/** Ionic's overlays: while one is presented, the screen below is hidden from assistive technology. */
const OVERLAYS = 'ion-alert, ion-modal, ion-loading, ion-popover, ion-action-sheet, ion-picker';
const OVERLAY_CLOSED = [
  'ionAlertDidDismiss',
  'ionModalDidDismiss',
  'ionLoadingDidDismiss',
  'ionPopoverDidDismiss',
  'ionActionSheetDidDismiss',
  'ionPickerDidDismiss',
];
/** The element Ionic hides while an overlay is presented. */
const SCREEN_ROOT = 'ion-router-outlet, ion-nav, #ion-view-container-root';

/**
 * Two overlays of different kinds closing at once (a screen's scanner dialog and the loading
 * overlay of the screen a step back opens) each see the other still open, so neither gives the
 * screen back: it stays hidden from assistive technology with nothing over it. Once the last
 * overlay has closed, the screen is given back here.
 */
export function provideScreenRelease(): EnvironmentProviders {
  return provideAppInitializer(() => {
    const document = inject(DOCUMENT);
    const release = () => {
      const presented = [...document.querySelectorAll(OVERLAYS)].some(
        (overlay) => !overlay.classList.contains('overlay-hidden'),
      );
      if (!presented) {
        document.querySelector(SCREEN_ROOT)?.removeAttribute('aria-hidden');
      }
    };
    for (const closed of OVERLAY_CLOSED) {
      // After Ionic's own handling of the same event, which removes the closed overlay.
      document.addEventListener(closed, () => setTimeout(release));
    }
  });
}
