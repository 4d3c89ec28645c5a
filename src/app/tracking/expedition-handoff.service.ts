import { Injectable } from '@angular/core';
import { Expedition } from './expedition';

/**
 * The record a list's card hands to the details it opens, so that they are drawn from it at
 * once and the full record fills in when it arrives. Taken once, by the details of that AWB.
 */
@Injectable({ providedIn: 'root' })
export class ExpeditionHandoffService {
  private handed: Expedition | null = null;

  hand(expedition: Expedition): void {
    this.handed = expedition;
  }

  take(awb: string): Expedition | null {
    const handed = this.handed;
    this.handed = null;
    return handed?.awbCode === awb ? handed : null;
  }
}
