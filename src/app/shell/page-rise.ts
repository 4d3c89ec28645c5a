import type { Animation, AnimationBuilder, TransitionOptions } from '@ionic/core';
import { createAnimation, getIonPageElement } from '@ionic/core/components';

const RISE = '40px';

/**
 * Android's page transition as Ionic draws it, less the entering page's fade: the page rises
 * into place already opaque, so what it shows can be read from its first frame, as the iOS
 * transition's opaque sliding page can. Going back, the page sinks and fades as Ionic's does.
 */
const opaqueRise = (_base: unknown, options: TransitionOptions): Animation => {
  const entering = getIonPageElement(options.enteringEl);
  const back = options.direction === 'back';
  const animation = createAnimation()
    .addElement(entering)
    .fill('both')
    .beforeRemoveClass('ion-page-invisible');
  if (back) {
    animation.duration(options.duration ?? 200).easing('cubic-bezier(0.47,0,0.745,0.715)');
    if (options.leavingEl) {
      const leaving = createAnimation()
        .addElement(getIonPageElement(options.leavingEl))
        .onFinish((completed, leavingAnimation) => {
          if (completed && leavingAnimation.elements[0]) {
            leavingAnimation.elements[0].style.setProperty('display', 'none');
          }
        })
        .fromTo('transform', 'translateY(0px)', `translateY(${RISE})`)
        .fromTo('opacity', 1, 0);
      animation.addAnimation(leaving);
    }
  } else {
    animation
      .duration(options.duration ?? 280)
      .easing('cubic-bezier(0.36,0.66,0.04,1)')
      .fromTo('transform', `translateY(${RISE})`, 'translateY(0px)');
  }
  return animation;
};

/**
 * The transition for opening a screen whose content should be readable at once (the details
 * at a tap on a card): the opaque rise in Android's look; on iOS, whose own transition already
 * slides an opaque page in, none of the app's.
 */
export function readableAtOnce(): AnimationBuilder | undefined {
  return document.documentElement.getAttribute('mode') === 'ios' ? undefined : opaqueRise;
}
