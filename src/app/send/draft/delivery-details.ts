import { AddressDetails } from './address-details';

export interface DeliveryDetails extends AddressDetails {
  /** The recipient's name as typed, at least two words. */
  contactPersonFullName: string;
  /** Every word of the name but the last. */
  contactPersonFirstName: string;
  /** The last word of the name. */
  contactPersonLastName: string;
  contactPersonPhone: string;
}

/** What the delivery side reads as while no delivery address has been saved. */
export function emptyDeliveryDetails(): DeliveryDetails {
  return {
    placeDetails: null,
    center: null,
    zoom: null,
    markerPosition: null,
    additionalInfo: '',
    secondaryPhoneNumbers: [],
    street: '',
    number: '',
    zipCode: '',
    contactPersonFullName: '',
    contactPersonFirstName: '',
    contactPersonLastName: '',
    contactPersonPhone: '',
  };
}
