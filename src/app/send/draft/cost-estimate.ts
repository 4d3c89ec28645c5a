export interface MemberOptionsData {
  /** Amount taken off `cost`. */
  discountWithMembership: number;
  /** Weekly allowance in kg. */
  totalKg: number;
  /** Kg used this week. */
  kgUsed: number;
  /** 0 to 100. */
  kgUsagePercentage: number;
}

export interface MembershipEstimation {
  membershipName: string;
  estimatedCost: number;
  insuranceCost: number;
}

export interface NotMemberOptionsData {
  /** The best discount of any plan, in percent. */
  highestPercentageDiscount: number;
  /** One entry per membership plan. */
  membershipEstimations: MembershipEstimation[];
}

/** The backend's price for the draft expedition. */
export interface CostEstimate {
  /** Delivery cost, without insurance and without any membership discount. */
  cost: number;
  insuranceCost: number;
  /** Backend currency number of all amounts. */
  currency: number;
  isMember: boolean;
  memberOptionsData: MemberOptionsData | null;
  notMemberOptionsData: NotMemberOptionsData | null;
}
