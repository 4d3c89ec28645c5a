import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  afterNextRender,
  computed,
  inject,
  input,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { Advertisement } from '../advertisement';
import { MEMBERSHIP_PATHS } from '../membership-paths';

const LOGOS: Record<string, string> = {
  'logo-white': 'assets/advertisements/LOGO.svg',
  'logo-blue': 'assets/advertisements/LOGO_blue.svg',
};

/**
 * The membership advertisement: one slide per view, looping, each leading to the purchase.
 * Swiper is loaded once a carousel is drawn, so screens without one never fetch it; until it
 * has loaded, the first slide stands where the carousel will be.
 */
@Component({
  selector: 'app-advertisements',
  imports: [TranslatePipe],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './advertisements.component.html',
  styleUrl: './advertisements.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AdvertisementsComponent {
  private readonly navController = inject(NavController);

  readonly ads = input<Advertisement[]>([]);
  /** "logo-white" or "logo-blue". */
  readonly logoColor = input<string>('logo-white');

  protected readonly logo = computed(() => LOGOS[this.logoColor()] ?? LOGOS['logo-white']);

  constructor() {
    afterNextRender(() => void loadSwiper());
  }

  protected navToMembership(): void {
    void this.navController.navigateForward(MEMBERSHIP_PATHS.buy);
  }
}

let swiperLoaded: Promise<void> | undefined;

/** Defines Swiper's elements, once for the whole run. */
function loadSwiper(): Promise<void> {
  swiperLoaded ??= import('swiper/element').then(
    ({ register }) => register(),
    () => {
      // Not fetched (offline): the first slide stays and still leads to the purchase; the next
      // carousel tries again.
      swiperLoaded = undefined;
    },
  );
  return swiperLoaded;
}
