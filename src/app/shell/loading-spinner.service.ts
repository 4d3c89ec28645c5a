import { Injectable, inject } from '@angular/core';
import { LoadingController } from '@ionic/angular/loading-controller';

/**
 * What an overlay waits for. A load's overlay may be closed by a tap on its backdrop, leaving
 * the screen to show what arrives; an action's (sign-in, saving, paying) stays until the action
 * has ended, so the customer cannot start another one on top of it.
 */
export type OverlayKind = 'load' | 'action';

interface OpenOverlay {
  readonly shown: Promise<HTMLIonLoadingElement>;
}

/**
 * The modal loading overlay. Overlays stack; each hide closes the topmost one. A hide issued
 * while that overlay is still opening takes effect as soon as it is open, so an overlay never
 * outlives its request. Openings and closings run one after another: two closings animating at
 * once each see the other still open, and the screen below would stay hidden from assistive
 * technology (and from taps on some platforms).
 */
@Injectable({ providedIn: 'root' })
export class LoadingSpinnerService {
  private readonly loadingController = inject(LoadingController);
  private readonly stack: OpenOverlay[] = [];
  private queue: Promise<unknown> = Promise.resolve();

  async showSpinnerAsync(kind: OverlayKind = 'load'): Promise<void> {
    const overlay: OpenOverlay = { shown: this.inTurn(() => this.open(kind)) };
    this.stack.push(overlay);
    const loading = await overlay.shown;
    // A tap on the backdrop closes it early; it must then no longer count as open.
    void loading.onDidDismiss().then(() => this.forget(overlay));
  }

  async hideSpinnerAsync(): Promise<void> {
    const overlay = this.stack.pop();
    if (overlay) {
      await this.inTurn(async () => (await overlay.shown).dismiss());
    }
  }

  /**
   * Closes every open overlay and resolves once all of them, and any closing already under way,
   * are gone: for an ending that leaves no screen to close its own.
   */
  async hideAllAsync(): Promise<void> {
    for (let overlay = this.stack.pop(); overlay; overlay = this.stack.pop()) {
      const closing = overlay;
      void this.inTurn(async () => (await closing.shown).dismiss());
    }
    await this.queue;
  }

  private async open(kind: OverlayKind): Promise<HTMLIonLoadingElement> {
    const loading = await this.loadingController.create({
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
