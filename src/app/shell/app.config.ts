import { provideHttpClient, withInterceptors } from '@angular/common/http';
import {
  ApplicationConfig,
  inject,
  provideAppInitializer,
  provideBrowserGlobalErrorListeners,
  provideZonelessChangeDetection,
} from '@angular/core';
import { REMOVE_STYLES_ON_COMPONENT_DESTROY } from '@angular/platform-browser';
import {
  RouteReuseStrategy,
  provideRouter,
  withDisabledInitialNavigation,
  withNavigationErrorHandler,
} from '@angular/router';
import { IonicRouteStrategy } from '@ionic/angular/ionic-route-strategy';
import { provideTranslateService } from '@ngx-translate/core';
import { provideTranslateHttpLoader } from '@ngx-translate/http-loader';
import { apiFailureInterceptor } from '../api/api-failure.interceptor';
import { authTokenInterceptor } from '../api/auth-token.interceptor';
import { outsideServices } from '../../environments/outside-services';
import { connectionInterceptor } from '../api/connection.interceptor';
import { fetchFirstScreenOfVisitors, routes } from './app.routes';
import { ExpiredSignInService } from './expired-sign-in.service';
import { provideScreenRelease } from './screen-release';
import { StorageService } from './storage.service';
import { provideStartInShortTasks } from './start-in-short-tasks';
import { provideIonic } from './ionic.providers';
import { provideAppServiceWorker } from './service-worker';

export const appConfig: ApplicationConfig = {
  providers: [
    provideBrowserGlobalErrorListeners(),
    provideZonelessChangeDetection(),
    // A screen's styles stay once added: the details at every tap and each step of every send
    // flow are made anew, and adding their style sheets again each time cost the browser time.
    { provide: REMOVE_STYLES_ON_COMPONENT_DESTROY, useValue: false },
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideIonic({ useSetInputAPI: true }),
    // A path that matches no screen leaves the current screen in place, silently.
    provideRouter(
      routes,
      withNavigationErrorHandler(() => undefined),
      withDisabledInitialNavigation(),
    ),
    // The device's store opens as the app starts: the first route's guard reads the token.
    provideAppInitializer(() => void inject(StorageService).init()),
    provideAppInitializer(fetchFirstScreenOfVisitors),
    provideStartInShortTasks(),
    // The maps and the card widget: the vendors' in a release, the emulators in the demo.
    ...outsideServices,
    provideHttpClient(
      withInterceptors([authTokenInterceptor, apiFailureInterceptor, connectionInterceptor]),
    ),
    provideAppServiceWorker(),
    provideScreenRelease(),
    // A sign-in ended in another tab ends in this one too, whatever screen it shows.
    provideAppInitializer(() => inject(ExpiredSignInService).followOtherTabs()),
    provideTranslateService({
      loader: provideTranslateHttpLoader({
        prefix: 'assets/i18n/',
        suffix: '.json',
        useHttpBackend: true,
      }),
    }),
  ],
};
