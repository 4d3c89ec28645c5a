import { countryCodes } from '../../reference/country-codes';
import { Place } from '../../address/maps/place';
import { AddressDetails } from './address-details';
import { PackageInfo } from './package-info';
import { placeComponent } from '../../address/maps/place-component';

/** Body of the cost estimate; a country outside the served ones is left out. */
export interface CostEstimateRequest {
  shortPickupCountry?: string;
  shortDeliveryCountry?: string;
  totalWeight?: number;
}

export function costEstimateRequest(
  pickup: AddressDetails | null,
  delivery: AddressDetails | null,
  packageInfo: PackageInfo | null,
): CostEstimateRequest {
  const shortPickupCountry = shortCountry(pickup?.placeDetails);
  const shortDeliveryCountry = shortCountry(delivery?.placeDetails);
  return {
    ...(shortPickupCountry === undefined ? {} : { shortPickupCountry }),
    ...(shortDeliveryCountry === undefined ? {} : { shortDeliveryCountry }),
    ...(packageInfo ? { totalWeight: packageInfo.kg } : {}),
  };
}

/** The backend's short code of the place's country ("UK" for GB), or none outside the table. */
export function shortCountry(place: Place | null | undefined): string | undefined {
  const code = placeComponent(place, 'country')?.short_name;
  return code === undefined ? undefined : countryCodes.get(code);
}
