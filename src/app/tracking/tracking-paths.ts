/** The addresses of the tracking screens. An AWB is one path segment whatever was typed. */
export function expeditionDetailsPath(awb: string): string {
  return `/tabs/expedition-details/${encodeURIComponent(awb)}`;
}

export function liveTrackingPath(expeditionId: number): string {
  return `/tabs/live-tracking/${expeditionId}`;
}

export function editPickupAddressPath(awb: string): string {
  return `/tabs/edit-pickup-address/${encodeURIComponent(awb)}`;
}

export function editDeliveryAddressPath(awb: string): string {
  return `/tabs/edit-delivery-address/${encodeURIComponent(awb)}`;
}
