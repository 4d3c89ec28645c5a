import { DeliveryDetails } from './delivery-details';
import { NewExpeditionAddress } from './new-expedition-address';
import { PackageInfo } from './package-info';
import { PickupDetails } from './pickup-details';
import { PickupInterval } from './pickup-interval';

/** Body of the add-expedition request; the keys go out in this order. */
export interface ExpeditionSubmission {
  pickupAddress: NewExpeditionAddress | null;
  pickupExtraPhoneNumbers: string[];
  deliveryAddress: NewExpeditionAddress | null;
  contactPersonPhoneNumber: string;
  contactPersonFirstName: string;
  contactPersonLastName: string;
  destinationExtraPhoneNumbers: string[];
  totalWeight: number | null;
  parcelsNumber: number | null;
  /** The estimate's `cost`: no insurance added, no membership discount taken off. */
  totalCost: number;
  optionalDetails: string;
  deliveryDateId: PickupInterval['id'] | null;
}

/** The answer to the add-expedition request; only the AWB is read. */
export interface AddedExpedition {
  code: string;
}

/** The draft as far as a submission reads it. */
export interface SubmissionDraft {
  pickupDetails: PickupDetails | null;
  pickupAddress: NewExpeditionAddress | null;
  deliveryDetails: DeliveryDetails;
  deliveryAddress: NewExpeditionAddress | null;
  packageInfo: PackageInfo | null;
  estimatedCost: number;
}

export function expeditionSubmission(draft: SubmissionDraft): ExpeditionSubmission {
  const { pickupDetails, deliveryDetails, packageInfo } = draft;
  return {
    pickupAddress: draft.pickupAddress,
    pickupExtraPhoneNumbers: pickupDetails?.secondaryPhoneNumbers ?? [],
    deliveryAddress: draft.deliveryAddress,
    contactPersonPhoneNumber: deliveryDetails.contactPersonPhone,
    contactPersonFirstName: deliveryDetails.contactPersonFirstName,
    contactPersonLastName: deliveryDetails.contactPersonLastName,
    destinationExtraPhoneNumbers: deliveryDetails.secondaryPhoneNumbers,
    totalWeight: packageInfo?.kg ?? null,
    parcelsNumber: packageInfo?.numberOfPackage ?? null,
    totalCost: draft.estimatedCost,
    optionalDetails: packageInfo?.additionalInfo ?? '',
    deliveryDateId: pickupDetails?.pickupIntervalId ?? null,
  };
}
