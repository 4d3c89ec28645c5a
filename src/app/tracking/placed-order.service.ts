import { Injectable } from '@angular/core';

/**
 * The AWB of the order the send flow placed last in this run, kept until home has opened the
 * group that holds it: the order is found where the customer looks first.
 */
@Injectable({ providedIn: 'root' })
export class PlacedOrderService {
  private awb: string | null = null;

  placed(awb: string): void {
    this.awb = awb || null;
  }

  /** The order still to be shown, if any. */
  pending(): string | null {
    return this.awb;
  }

  shown(): void {
    this.awb = null;
  }
}
