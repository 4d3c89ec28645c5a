import { Routes } from '@angular/router';

/** The tracking tabs of the tab frame. */
export const trackingTabRoutes: Routes = [
  { path: 'home', loadComponent: () => import('./home/home.page').then((m) => m.HomePage) },
  {
    path: 'history',
    loadComponent: () => import('./history/history.page').then((m) => m.HistoryPage),
  },
];

/** The tracking screens beside the tab frame; a guest reaches the details and live tracking. */
export const trackingRoutes: Routes = [
  {
    path: 'expedition-details/:awb',
    loadComponent: () =>
      import('./expedition-details/expedition-details.page').then((m) => m.ExpeditionDetailsPage),
  },
  {
    path: 'live-tracking/:expeditionId',
    loadComponent: () =>
      import('./live-tracking/live-tracking.page').then((m) => m.LiveTrackingPage),
  },
  {
    path: 'edit-delivery-address/:awb',
    loadComponent: () =>
      import('./address-change/edit-delivery-address.component').then(
        (m) => m.EditDeliveryAddressComponent,
      ),
  },
  {
    path: 'edit-pickup-address/:awb',
    loadComponent: () =>
      import('./address-change/edit-pickup-address.component').then(
        (m) => m.EditPickupAddressComponent,
      ),
  },
];
