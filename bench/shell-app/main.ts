// A blank Ionic tabs app on the same toolchain and versions as the app: the benchmark's
// yardstick for what an Ionic app's first screen costs at the least.
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter } from '@angular/router';
import { IonApp } from '@ionic/angular/ion-app';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { IonTabBar } from '@ionic/angular/ion-tab-bar';
import { IonTabButton } from '@ionic/angular/ion-tab-button';
import { IonTabs } from '@ionic/angular/ion-tabs';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { provideIonicAngular } from '@ionic/angular/provide';

/**
 * One component serves all three tab paths. It fetches nothing and holds no state, so a run on
 * this page measures little beyond Angular, the router and Ionic's own components.
 */
@Component({
  selector: 'app-shell-tab',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header
      ><ion-toolbar><ion-title>Tab</ion-title></ion-toolbar></ion-header
    >
    <ion-content class="ion-padding"><h1>Blank</h1></ion-content>
  `,
})
class ShellTabPage {}

/**
 * The template has no outlet of its own because `ion-tabs` brings one, and the child routes of
 * `tabs` are drawn there, above the bar.
 */
@Component({
  selector: 'app-shell-tabs',
  imports: [IonTabs, IonTabBar, IonTabButton, IonLabel],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        @for (tab of tabs; track tab) {
          <ion-tab-button [tab]="tab"
            ><ion-label>{{ tab }}</ion-label></ion-tab-button
          >
        }
      </ion-tab-bar>
    </ion-tabs>
  `,
})
class ShellTabsPage {
  /**
   * Each string is at once the button's label, its track key and the path segment it opens: 'two'
   * leads to /tabs/two. The strings must therefore be unique and match the child paths in the
   * route table below.
   */
  protected readonly tabs = ['one', 'two', 'three'];
}

/**
 * The outer outlet holds the tabs page, while the tab pages go into the outlet inside it.
 */
@Component({
  selector: 'app-root',
  imports: [IonApp, IonRouterOutlet],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<ion-app><ion-router-outlet /></ion-app>`,
})
class ShellAppComponent {}

// Loading / redirects to tabs/one, which draws the tabs page with the first tab in it; /tabs alone
// ends there too. `pathMatch: 'full'` is needed because an empty path is a prefix of every URL. A
// failed start is only logged to the console.
bootstrapApplication(ShellAppComponent, {
  providers: [
    provideIonicAngular(),
    provideRouter([
      {
        path: 'tabs',
        component: ShellTabsPage,
        children: [
          { path: 'one', component: ShellTabPage },
          { path: 'two', component: ShellTabPage },
          { path: 'three', component: ShellTabPage },
          { path: '', pathMatch: 'full', redirectTo: 'one' },
        ],
      },
      { path: '', pathMatch: 'full', redirectTo: 'tabs/one' },
    ]),
  ],
}).catch((error: unknown) => console.error(error));
