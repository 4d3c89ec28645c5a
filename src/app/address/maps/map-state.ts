import { LatLng } from './place';

/** The view of one side's map. */
export interface MapState {
  center: LatLng | null;
  zoom: number;
  markerPosition: LatLng | null;
}
