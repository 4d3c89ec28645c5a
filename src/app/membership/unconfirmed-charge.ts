import type { Observable } from 'rxjs';
import { CustomerId } from '../shell/user-details';

/** One card charge that the backend has not yet shown as paid. */
export interface UnconfirmedCharge {
  /** Whose card was charged: no other sign-in on this device sees or confirms it. */
  customerId: CustomerId;
  kind: 'expedition' | 'membership';
  /** The expedition's or the plan's id: what the confirmation is keyed by. */
  targetId: number;
  /** The expedition's AWB, to read back whether it shows paid. */
  awbCode?: string;
  /** The payment order the card widget charged. */
  orderId: number;
  /** ISO 8601. */
  chargedAt: string;
}

/** What a payment is for, known before the card is charged. */
export type ChargeFor = Omit<UnconfirmedCharge, 'orderId' | 'chargedAt'>;

/**
 * Whether a charge awaiting confirmation keeps `what` from being paid: the same expedition, or
 * (for a membership) any plan, since the customer can hold only one.
 */
export function blocks(charge: ChargeFor, what: ChargeFor): boolean {
  return (
    charge.customerId === what.customerId &&
    charge.kind === what.kind &&
    (charge.kind === 'membership' || charge.targetId === what.targetId)
  );
}

/**
 * How the backend is told that one kind of charge went through, and asked whether it shows it
 * paid. Each kind is settled by the feature that knows its records.
 */
export interface ChargeSettler {
  confirm(charge: UnconfirmedCharge): Observable<unknown>;
  showsPaid(charge: UnconfirmedCharge): Observable<boolean>;
}
