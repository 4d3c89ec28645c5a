import { DeliveryDetails } from '../draft/delivery-details';

/** Whether the details name a recipient: both the full name and the phone are given. */
export function hasRecipient(
  details: Pick<DeliveryDetails, 'contactPersonFullName' | 'contactPersonPhone'>,
): boolean {
  return details.contactPersonFullName !== '' && details.contactPersonPhone !== '';
}
