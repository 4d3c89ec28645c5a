/*
 * Maps the URLs of the send flow to pages that are each imported when their route is first opened.
 * The steps after pickup (delivery, parcel and summary) first pass `notIntoClosedFlow`; the
 * address forms, the maps and the order-placed page open without it. `SEND_PATHS` spells out the
 * step and form paths under `/tabs/send`, so a path renamed here has to change there too.
 */
import { Routes } from '@angular/router';
import { notIntoClosedFlow } from './send-flow-closure';

/**
 * An empty path is a prefix of every URL, so without `pathMatch: 'full'` the redirect would apply
 * to the other steps as well.
 */
export const sendRoutes: Routes = [
  { path: '', redirectTo: 'pickup', pathMatch: 'full' },
  { path: 'pickup', loadComponent: () => import('./pickup/pickup.page').then((m) => m.PickupPage) },
  {
    path: 'pickup/add-pickup-address',
    loadComponent: () =>
      import('./address-form/add-pickup-address.page').then((m) => m.AddPickupAddressPage),
  },
  {
    path: 'pickup/add-pickup-address/fullscreen-pickup-map',
    loadComponent: () =>
      import('./pin-map/fullscreen-pickup-map.page').then((m) => m.FullscreenPickupMapPage),
  },
  {
    path: 'delivery',
    canActivate: [notIntoClosedFlow],
    loadComponent: () => import('./delivery/delivery.page').then((m) => m.DeliveryPage),
  },
  {
    path: 'delivery/add-delivery-address',
    loadComponent: () =>
      import('./address-form/add-delivery-address.page').then((m) => m.AddDeliveryAddressPage),
  },
  {
    path: 'delivery/add-delivery-address/fullscreen-delivery-map',
    loadComponent: () =>
      import('./pin-map/fullscreen-delivery-map.page').then((m) => m.FullscreenDeliveryMapPage),
  },
  {
    path: 'parcel',
    canActivate: [notIntoClosedFlow],
    loadComponent: () => import('./parcel/parcel.page').then((m) => m.ParcelPage),
  },
  {
    path: 'summary',
    canActivate: [notIntoClosedFlow],
    loadComponent: () => import('./summary/summary.page').then((m) => m.SummaryPage),
  },
  {
    path: 'order-placed',
    loadComponent: () => import('./order-placed/order-placed.page').then((m) => m.OrderPlacedPage),
  },
];
