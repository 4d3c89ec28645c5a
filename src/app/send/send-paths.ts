/** The addresses of the send flow's steps. */
export const SEND_PATHS = {
  pickup: '/tabs/send/pickup',
  delivery: '/tabs/send/delivery',
  parcel: '/tabs/send/parcel',
  summary: '/tabs/send/summary',
  orderPlaced: '/tabs/send/order-placed',
  pickupAddress: '/tabs/send/pickup/add-pickup-address',
  deliveryAddress: '/tabs/send/delivery/add-delivery-address',
} as const;
