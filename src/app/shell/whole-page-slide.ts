import type { Animation, AnimationBuilder } from '@ionic/angular';
import { createAnimation, getIonPageElement } from '@ionic/core/components';

const duration = 540;
const easing = 'cubic-bezier(0.32,0.72,0,1)';
const shadedOpacity = 0.8;

/** What the outlet tells a page change's animation. */
interface PageChange {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: 'forward' | 'back';
  duration?: number;
}

/**
 * The iOS look's page change with each page moving as one: the kit's own moves only a page's
 * direct content and bars, so a page's own header block and footer would pop in at once.
 */
export const wholePageSlide: AnimationBuilder = (_outlet: unknown, opts?: unknown): Animation => {
  const { enteringEl, leavingEl, direction, duration: asked } = opts as PageChange;
  const isBack = direction === 'back';
  const isRtl = document.dir === 'rtl';
  const aside = isRtl ? '33%' : '-33%';
  const offScreen = isRtl ? '-100%' : '100%';
  const root = createAnimation()
    .duration(asked || duration)
    .easing(easing)
    .fill('both');
  const entering = createAnimation()
    .addElement(getIonPageElement(enteringEl))
    .beforeRemoveClass('ion-page-invisible')
    .fromTo('transform', `translateX(${isBack ? aside : offScreen})`, 'translateX(0)');
  // The page beneath is shaded while the one above it moves.
  if (isBack) entering.fromTo('opacity', shadedOpacity, 1);
  root.addAnimation(entering);
  if (leavingEl) {
    const leavingPage = getIonPageElement(leavingEl) as HTMLElement;
    const leaving = createAnimation()
      .addElement(leavingPage)
      .fromTo('transform', 'translateX(0)', `translateX(${isBack ? offScreen : aside})`);
    if (!isBack) leaving.fromTo('opacity', 1, shadedOpacity);
    // A page gone back from stays out of sight until the outlet removes it.
    if (isBack)
      root.afterAddWrite(() => {
        if (root.getDirection() === 'normal') leavingPage.style.setProperty('display', 'none');
      });
    root.addAnimation(leaving);
  }
  return root;
};
