import { Injectable, Injector, inject } from '@angular/core';
import { onFirstUse } from './on-first-use';

/**
 * What an overlay waits for. A load's overlay may be closed by a tap on its backdrop, leaving
 * the screen to show what arrives; an action's (sign-in, saving, paying) stays until the action
 * has ended, so the customer cannot start another one on top of it.
 */
export type OverlayKind = 'load' | 'action';

interface OpenOverlay {
  /**
   * Null when the overlay's code could not be fetched (the work goes on without it), or when its
   * hide came before it was made.
   */
  readonly shown: Promise<HTMLIonLoadingElement | null>;
  hideAsked: boolean;
}

/**
 * The modal loading overlay. Overlays stack; each hide closes the topmost one. A hide issued
 * while that overlay is still opening takes effect as soon as it is open, so an overlay never
 * outlives its request; one issued before the overlay is made (its code still on its way, say)
 * means it is never made, rather than shown over what has already arrived. Openings and closings
 * run one after another: two closings animating at once each see the other still open, and the
 * screen below would stay hidden from assistive technology (and from taps on some platforms). Ionic's loading overlay is fetched with the first
 * one, so the first screen does not carry it.
 */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService {
  private readonly injector = inject(Injector);
  private readonly loadingController = onFirstUse(() =>
    import('@ionic/angular/loading-controller').then(({ LoadingController }) =>
      this.injector.get(LoadingController),
    ),
  );
  private readonly stack: OpenOverlay[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  async showSpinnerAsync(kind: OverlayKind = 'load'): Promise<void> {
    const overlay: OpenOverlay = {
      shown: this.inTurn(() => this.open(kind, overlay)),
      hideAsked: false,
    };
    this.stack.push(overlay);
    const loading = await overlay.shown;
    // A tap on the backdrop closes it early; it must then no longer count as open.
    void loading?.onDidDismiss().then(() => this.forget(overlay));
  }

  async hideSpinnerAsync(): Promise<void> {
    const overlay = this.stack.pop();
    if (overlay) {
      await this.close(overlay);
    }
  }

  /**
   * Closes every open overlay and resolves once all of them, and any closing already under way,
   * are gone: for an ending that leaves no screen to close its own.
   */
  async hideAllAsync(): Promise<void> {
    for (let overlay = this.stack.pop(); overlay; overlay = this.stack.pop()) {
      void this.close(overlay);
    }
    await this.queue;
  }

  private close(overlay: OpenOverlay): Promise<unknown> {
    overlay.hideAsked = true;
    return this.inTurn(async () => (await overlay.shown)?.dismiss());
  }

  private async open(
    kind: OverlayKind,
    overlay: OpenOverlay,
  ): Promise<HTMLIonLoadingElement | null> {
    let controller;
    try {
      controller = await this.loadingController();
    } catch {
      // Not fetched (offline, not yet kept by the service worker): no overlay this time.
      return null;
    }
    if (overlay.hideAsked) {
      return null;
    }
    const loading = await controller.create({
      spinner: 'bubbles',
      translucent: true,
      cssClass: 'loading-spinner',
      backdropDismiss: kind === 'load',
    });
    await loading.present();
    return loading;
  }

  private inTurn<T>(operation: () => Promise<T>): Promise<T> {
    const turn = this.queue.then(operation, operation);
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private forget(overlay: OpenOverlay): void {
    const index = this.stack.indexOf(overlay);
    if (index >= 0) {
      this.stack.splice(index, 1);
    }
  }
}
