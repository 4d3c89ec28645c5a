/**
 * Records of the demo backend: what it keeps in memory and what it answers. Answer keys are
 * the mobile API's own (camel case, `public_Id` and all).
 */

export type CustomerId = number;

/** Versions per platform; the installed ones are what the app last reported for the customer. */
export interface ApplicationVersion {
  latestInstalledAndroidVersion: string | null;
  latestInstalledIosVersion: string | null;
  latestReleaseForAndroid: string | null;
  latestReleaseForIos: string | null;
  mandatoryAndroidLatestVersion: string | null;
  mandatoryIosLatestVersion: string | null;
}

export interface Customer {
  customerId: CustomerId;
  firstName: string;
  lastName: string;
  email: string;
  password: string;
  phoneNumber: string;
  /** Id of the membership plan the customer holds, or null. */
  membershipId: number | null;
  /** Absent for customers the version report never reached. */
  applicationVersion?: ApplicationVersion;
}

/** The answer of "/Account/user-details": the customer without the password. */
export type UserDetails = Omit<Customer, 'password'>;

/** Country numbers of expedition records. */
export enum Country {
  Romania = 1,
  UnitedKingdom = 2,
  Netherlands = 3,
  Belgium = 4,
  Germany = 5,
  Italy = 6,
}

/** Country keys of address records, by country number. */
export const COUNTRY_KEYS: Readonly<Record<Country, string>> = {
  [Country.Romania]: 'Romania',
  [Country.UnitedKingdom]: 'United_Kingdom',
  [Country.Netherlands]: 'Netherlands',
  [Country.Belgium]: 'Belgium',
  [Country.Germany]: 'Germany',
  [Country.Italy]: 'Italy',
};

export enum ExpeditionStatus {
  OrderPlaced = 1,
  ToBePickedUp = 2,
  Picked = 3,
  ToBeDelivered = 4,
  Delivered = 5,
  Completed = 6,
  Incomplete = 7,
  Cancelled = 8,
  Advised = 9,
  InTransit = 10,
  UnloadingHub = 11,
}

export enum PaymentStatus {
  Invalid = 0,
  Unconfirmed = 1,
  Confirmed = 2,
}

/** One side (pick-up or delivery) of an expedition. */
export interface ExpeditionAddress {
  id: number;
  /** Null, or left out, when the address has no map place or no position. */
  placeId: string | null;
  latitude?: number | null;
  longitude?: number | null;
  street: string;
  number: string;
  city: string;
  county: string | null;
  country: string;
  zipCode: string;
  details: string;
  secondaryPhoneNumbers: string[];
}

export interface DriverPosition {
  latitude: number | null;
  longitude: number | null;
  awbCode: string;
  lastUpdate: string;
}

/** An expedition as kept in memory; the answers flatten its addresses (see expedition-view.ts). */
export interface StoredExpedition {
  id: number;
  awbCode: string;
  expeditionStatus: ExpeditionStatus;
  /** UTC, ISO 8601 without zone designator, like every date-time of this backend. */
  createdAt: string;
  /** The sender, who placed the order and owns it. */
  customerId: CustomerId;
  recipientId: CustomerId;
  contactPersonFirstName: string;
  contactPersonLastName: string;
  contactPersonPhoneNumber: string;
  parcelsNumber: number;
  totalWeight: number;
  optionalDetails: string;
  expeditionCurrency: 'RON' | 'GBP' | 'EUR';
  totalCost: number;
  paidCost: number;
  voucherDiscount: number;
  membershipDiscount: number;
  repay: number;
  paymentStatus: PaymentStatus;
  pickupAddress: ExpeditionAddress;
  deliveryAddress: ExpeditionAddress;
  pickupStart: string;
  pickupEnd: string;
  deliveryStart: string;
  deliveryEnd: string;
  driverPhoneNumber: string;
  /** The courier's last known position, for expeditions under way. */
  driverPosition: Omit<DriverPosition, 'awbCode'> | null;
  /** The invoice is not issued yet: downloading it is refused until the payment is confirmed. */
  invoiceProcessing?: boolean;
}

/** The expedition record of the list, the details and the anonymous details. */
export interface ExpeditionRecord {
  id: number;
  awbCode: string;
  expeditionStatus: ExpeditionStatus;
  createdAt: string;
  customerId: CustomerId;
  recipientId: CustomerId;
  isMyExpedition: boolean;
  totalWeight: number;
  expeditionCurrency: string;
  totalCost: number;
  paidCost: number;
  voucherDiscount: number;
  membershipDiscount: number;
  repay: number;
  paymentStatus: PaymentStatus;
  pickupStreet: string;
  pickupNumber: string;
  pickupCity: string;
  pickupCounty: string;
  shortPickupCountry: Country | 0;
  deliveryStreet: string;
  deliveryNumber: string;
  deliveryCity: string;
  deliveryCounty: string;
  shortDeliveryCountry: Country | 0;
  pickupStart: string;
  pickupEnd: string;
  deliveryStart: string;
  deliveryEnd: string;
  driverPhoneNumber: string;
}

export enum MembershipKind {
  Silver = 1,
  Gold = 2,
  Diamond = 3,
}

export interface MembershipType {
  id: number;
  type: MembershipKind;
  priceGBP: number;
  weeklyAmount: number;
  discountPercentage: number;
  insurancePercentage: number;
}

/** A member's use of the weekly allowance, kept per customer. */
export interface MembershipUsageRecord {
  customerId: CustomerId;
  kgUsed: number;
  /** When the yearly membership started: the date of its invoice. */
  since: string;
}

/** The answer of "/Memberships/my-membership". */
export interface MyMembership {
  membershipDto: MembershipType;
  kgUsed: number;
  kgUsagePercentage: number;
}

/** The answer of "/Memberships/my-membership-usage". */
export interface MembershipUsage {
  totalKg: number;
  kgUsed: number;
  kgUsagePercentage: number;
}

/** The answer of both order-opening requests. */
export interface PaymentOrder {
  id: number;
  public_Id: string;
}

/** A payment order as kept in memory: what it pays and whether it is still open. */
export interface StoredPaymentOrder extends PaymentOrder {
  customerId: CustomerId;
  /** The expedition or the membership plan the order pays for. */
  purpose: { expeditionId: number } | { planId: number };
  amount: number;
  currency: 'RON' | 'GBP' | 'EUR';
  createdAt: string;
  state: 'open' | 'cancelled' | 'paid';
}

/** Currency numbers of cost estimates and vouchers. */
export enum CurrencyNumber {
  Any = 0,
  Ron = 1,
  Gbp = 2,
  Eur = 3,
}

export enum VoucherValueKind {
  Invalid = 0,
  FixedValue = 1,
  FixedWeight = 2,
  Percentage = 3,
}

export enum CustomerEligibility {
  Invalid = 0,
  AllClients = 1,
  SpecificClient = 2,
  ClientsSegmentation = 3,
}

export interface VoucherUsage {
  awbCode: string;
  date: string;
  costDiscountValue: number;
  currency: CurrencyNumber;
}

export interface Voucher {
  id: number;
  code: string;
  discountType: VoucherValueKind;
  discountValue: number;
  currency: CurrencyNumber;
  customerEligibility: CustomerEligibility;
  startDate: string;
  endDate: string | null;
  usages: VoucherUsage[];
}

/** A voucher as kept in memory: who may see it and who used it. */
export interface StoredVoucher extends Omit<Voucher, 'usages'> {
  /** The customers of a specific-client or segmentation voucher; empty for all clients. */
  customerIds: CustomerId[];
  usages: (VoucherUsage & { customerId: CustomerId })[];
}

export interface PickupInterval {
  id: number;
  intervalStart: string;
  intervalEnd: string;
}

/** Backend short country codes of the cost estimate (the map service's "GB" is "UK" here). */
export type ShortCountry = 'RO' | 'UK' | 'DE' | 'BE' | 'NL' | 'IT';

export interface MemberOptionsData {
  discountWithMembership: number;
  totalKg: number;
  kgUsed: number;
  kgUsagePercentage: number;
}

export interface MembershipEstimation {
  membershipName: string;
  estimatedCost: number;
  insuranceCost: number;
}

export interface NotMemberOptionsData {
  highestPercentageDiscount: number;
  membershipEstimations: MembershipEstimation[];
}

/** The answer of "/Expeditions/cost-estimation". */
export interface CostEstimate {
  cost: number;
  insuranceCost: number;
  currency: CurrencyNumber;
  isMember: boolean;
  memberOptionsData: MemberOptionsData | null;
  notMemberOptionsData: NotMemberOptionsData | null;
}

/** Everything the demo backend knows; replaced wholesale by a reset. */
export interface DemoData {
  customers: Customer[];
  expeditions: StoredExpedition[];
  membershipPlans: MembershipType[];
  membershipUsage: MembershipUsageRecord[];
  vouchers: StoredVoucher[];
  /** Payment orders opened by the app, open or settled; empty after a reset. */
  paymentOrders: StoredPaymentOrder[];
  /** Pick-up intervals by the map service's two-letter country code ("RO", "GB", ...). */
  pickupIntervals: Record<string, PickupInterval[]>;
  /** The versions published in the stores, copied into every new customer's record. */
  releases: Pick<
    ApplicationVersion,
    | 'latestReleaseForAndroid'
    | 'latestReleaseForIos'
    | 'mandatoryAndroidLatestVersion'
    | 'mandatoryIosLatestVersion'
  >;
}
