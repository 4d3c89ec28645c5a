import { ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { SHELL_PATHS } from '../shell-paths';
import { AppRouterOutletComponent } from '../app-router-outlet.component';
import { drawnInStages } from '../drawn-in-stages';

interface Tab {
  readonly tab: string;
  readonly icon: string;
  readonly selectedIcon: string;
  readonly label: string;
}

const icon = (name: string): string => `assets/navbar/${name}.svg`;

@Component({
  selector: 'app-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel, TranslatePipe],
  templateUrl: './tabs.page.html',
  styleUrl: './tabs.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // The tabs' own outlet looks for its parent as Ionic's outlet: the app's, so that going back
  // from a tab's first page leaves the tab frame as before.
  providers: [{ provide: IonRouterOutlet, useExisting: AppRouterOutletComponent }],
})
export class TabsPage {
  private readonly navController = inject(NavController);
  private readonly ionTabs = viewChild(IonTabs);

  /** In bar order; "send" has a style of its own and opens the send flow. */
  protected readonly tabs: readonly Tab[] = [
    { tab: 'home', icon: icon('Home'), selectedIcon: icon('Home-selected'), label: 'tabs.home' },
    {
      tab: 'history',
      icon: icon('History'),
      selectedIcon: icon('History-selected'),
      label: 'tabs.history',
    },
    { tab: 'send', icon: icon('Send'), selectedIcon: icon('Send'), label: 'tabs.send' },
    {
      tab: 'contact',
      icon: icon('Contact'),
      selectedIcon: icon('Contact-selected'),
      label: 'tabs.contact',
    },
    {
      tab: 'more-settings',
      icon: icon('Settings'),
      selectedIcon: icon('Settings-selected'),
      label: 'tabs.more',
    },
  ];
  protected readonly selectedTab = signal('');
  /** The frame and its first tab at stage 1, the bar's first buttons at stage 2, the rest at 3. */
  protected readonly stage = drawnInStages(3);
  protected readonly firstButtons = 3;
  private shownBefore = false;

  /**
   * Coming back from a screen stacked above the tab frame (the details, the vouchers), Ionic
   * tells only the frame that it is shown again, not the tab inside it; pass it on so that the
   * tab refreshes as on any other showing. The first showing is the tab's own.
   */
  ionViewWillEnter(): void {
    if (!this.shownBefore) {
      this.shownBefore = true;
      return;
    }
    const outlet = this.ionTabs()?.outlet;
    if (!outlet?.isActivated) {
      return;
    }
    const tab = outlet.component as { ionViewWillEnter?: () => void };
    tab.ionViewWillEnter?.();
  }

  protected selectTab(tab: string): void {
    this.selectedTab.set(tab);
  }

  protected pathOf(item: Tab): string {
    return `/tabs/${item.tab}`;
  }

  /**
   * The send flow lives outside the tab frame, full screen, on top of the stack; the tab frame
   * must not take the tap as a switch to a tab of its own.
   */
  protected openSendFlow(event: Event): void {
    event.stopPropagation();
    void this.navController.navigateForward(SHELL_PATHS.send);
  }
}
