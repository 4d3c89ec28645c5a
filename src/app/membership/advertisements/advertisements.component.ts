import {
  CUSTOM_ELEMENTS_SCHEMA,
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
} from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { register } from 'swiper/element';
import { Advertisement } from '../advertisement';

register();

const LOGOS: Record<string, string> = {
  'logo-white': 'assets/advertisements/LOGO.svg',
  'logo-blue': 'assets/advertisements/LOGO_blue.svg',
};

/** The membership advertisement: one slide per view, looping, each leading to the purchase. */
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

  navToMembership(): void {
    void this.navController.navigateForward('membership/buy-membership');
  }
}
