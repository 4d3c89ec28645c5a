/*
 * Maps the paths of the account menu to their pages, with the menu itself at the empty path. Each
 * page's code is fetched when its route is first needed; import yields a whole module, so then
 * picks the component class from it.
 */
import { Routes } from '@angular/router';

export const routes: Routes = [
  {
    path: '',
    loadComponent: () => import('./more-settings.page').then((m) => m.MoreSettingsPage),
  },
  {
    path: 'terms-conditions',
    loadComponent: () =>
      import('../terms-and-conditions/terms-and-conditions.page').then(
        (m) => m.TermsAndConditionsPage,
      ),
  },
  {
    path: 'contact',
    loadComponent: () => import('../contact-us/contact-us.page').then((m) => m.ContactUsPage),
  },
  {
    path: 'profile-info',
    loadComponent: () => import('../profile-info/profile-info.page').then((m) => m.ProfileInfoPage),
  },
  {
    path: 'my-address',
    loadComponent: () => import('../my-address/my-address.page').then((m) => m.MyAddressPage),
  },
  {
    path: 'settings',
    loadComponent: () => import('../settings/settings.page').then((m) => m.SettingsPage),
  },
];
