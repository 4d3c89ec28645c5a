import type { Animation, AnimationBuilder, TransitionOptions } from '@ionic/core';
import { createAnimation, getIonPageElement, mdTransitionAnimation } from '@ionic/core/components';

const RISE = '40px';

/**
 * Android's page transition as Ionic draws it, less the entering page's fade: the page rises
 * into place already opaque, so what it shows can be read from its first frame, as the iOS
 * transition's opaque sliding page can. Going back is Ionic's own.
 */
const opaqueRise = (base: HTMLElement, options: TransitionOptions): Animation => {
  if (options.direction === 'back') {
    return mdTransitionAnimation(base, options);
  }
  return createAnimation()
    .addElement(getIonPageElement(options.enteringEl))
    .fill('both')
    .beforeRemoveClass('ion-page-invisible')
    .duration(options.duration ?? 280)
    .easing('cubic-bezier(0.36,0.66,0.04,1)')
    .fromTo('transform', `translateY(${RISE})`, 'translateY(0px)');
};

/**
 * The transition for opening a screen whose content should be readable at once (the details
 * at a tap on a card): the opaque rise in Android's look; on iOS, whose own transition already
 * slides an opaque page in, none of the app's.
 */
export function readableAtOnce(): AnimationBuilder | undefined {
  return document.documentElement.getAttribute('mode') === 'ios' ? undefined : opaqueRise;
}
