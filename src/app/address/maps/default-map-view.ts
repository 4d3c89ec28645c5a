import { LatLng } from './place';

/** Where a map opens while its side has no map state yet: central Bucharest, street level. */
export const DEFAULT_MAP_VIEW: { readonly center: LatLng; readonly zoom: number } = {
  center: { lat: 44.4355, lng: 26.1025 },
  zoom: 13,
};

/** The zoom a map takes when it centres on a chosen place or a placed pin. */
export const PLACE_ZOOM = 15;
