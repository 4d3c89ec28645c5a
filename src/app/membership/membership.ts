/** One membership plan on offer. */
export interface MembershipType {
  id: number;
  /** 1 Silver, 2 Gold, 3 Diamond. */
  type: number;
  priceGBP: number;
  /** Weekly weight allowance, kg, to which the discount applies. */
  weeklyAmount: number;
  discountPercentage: number;
  insurancePercentage: number;
}

/** A plan as the membership screens display it and hand to one another. */
export interface MembershipPlanModel extends MembershipType {
  headerText: string;
  headerColor: string;
  deliveryManImage: string;
  value: string;
}

export interface MyMembership {
  membershipDto: MembershipType;
  kgUsed: number;
  kgUsagePercentage: number;
}

export interface MembershipUsage {
  totalKg: number;
  kgUsed: number;
  kgUsagePercentage: number;
}

/** A payment order: `id` is the backend's key, `public_Id` only ever goes to the card widget. */
export interface PaymentOrder {
  id: number;
  public_Id: string;
}
