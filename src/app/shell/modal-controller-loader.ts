import { EnvironmentInjector, Injectable, createEnvironmentInjector, inject } from '@angular/core';
import type { ModalController } from '@ionic/angular/modal-controller';
import { onFirstUse } from './on-first-use';

/**
 * Ionic's modal controller, fetched when the first dialog opens so that its code stays out of
 * the first screen. Dialogs opened through it can inject the controller to close themselves.
 */
@Injectable({ providedIn: 'root' })
export class ModalControllerLoader {
  private readonly injector = inject(EnvironmentInjector);

  private readonly controller = onFirstUse(() =>
    import('@ionic/angular/modal-controller').then(({ ModalController }) =>
      createEnvironmentInjector([ModalController], this.injector).get(ModalController),
    ),
  );

  load(): Promise<ModalController> {
    return this.controller();
  }
}
