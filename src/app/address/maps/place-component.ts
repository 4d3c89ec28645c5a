import { Place, PlaceAddressComponent } from './place';

/** The first address component of the place that carries the type, if any. */
export function placeComponent(
  place: Place | null | undefined,
  type: string,
): PlaceAddressComponent | undefined {
  return place?.address_components?.find((component) => component.types.includes(type));
}

/** The component's long name, or the empty text when the place lacks that component. */
export function placeLongName(place: Place | null | undefined, type: string): string {
  return placeComponent(place, type)?.long_name ?? '';
}
