import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  effect,
  inject,
  input,
  signal,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { NgTemplateOutlet } from '@angular/common';
import { TranslatePipe } from '@ngx-translate/core';
import { Advertisement } from '../advertisement';
import { MEMBERSHIP_PATHS } from '../membership-paths';
import { whenIdle } from '../../shell/when-idle';

const LOGOS: Record<string, string> = {
  'logo-white': 'assets/advertisements/LOGO.svg',
  'logo-blue': 'assets/advertisements/LOGO_blue.svg',
};

/**
 * The membership advertisement: one slide per view, looping, each leading to the purchase.
 * Until the carousel starts, its first slide stands where the carousel will be. It starts once
 * `startWhen` holds and the page is idle: loading and starting Swiper is a long task on a slow
 * phone, kept off the way to the screen's main content. Screens without a carousel never fetch
 * Swiper.
 */
@Component({
  selector: 'app-advertisements',
  imports: [TranslatePipe, NgTemplateOutlet],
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

  /** Whether the screen's main content has been drawn. */
  readonly startWhen = input(true);

  protected readonly logo = computed(() => LOGOS[this.logoColor()] ?? LOGOS['logo-white']);
  protected readonly started = signal(false);

  constructor() {
    const start = effect(() => {
      if (!this.startWhen()) return;
      start.destroy();
      whenIdle(() => void loadSwiper().then((loaded) => this.started.set(loaded)));
    });
  }

  protected navToMembership(): void {
    void this.navController.navigateForward(MEMBERSHIP_PATHS.buy);
  }
}

let swiperLoaded: Promise<boolean> | undefined;

/** Defines Swiper's elements, once for the whole run; false when it could not be fetched. */
function loadSwiper(): Promise<boolean> {
  swiperLoaded ??= import('swiper/element').then(
    ({ register }) => {
      register();
      return true;
    },
    () => {
      // Not fetched (offline): the first slide stays and still leads to the purchase; the next
      // carousel tries again.
      swiperLoaded = undefined;
      return false;
    },
  );
  return swiperLoaded;
}
