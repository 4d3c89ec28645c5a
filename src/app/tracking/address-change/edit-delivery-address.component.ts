/*
 * Supplies the delivery side of the shared address-change screen: a title, the flag that makes the
 * base class work on the delivery map slots, and the lookup it calls on entering.
 */
import { ChangeDetectionStrategy, Component } from '@angular/core';
import { Observable } from 'rxjs';
import { AddressChangeScreen } from './address-change-screen';
import { ADDRESS_CHANGE_IMPORTS } from './address-change-imports';
import { ExpeditionAddress } from '../expedition';

@Component({
  selector: 'dms-app-edit-delivery-address',
  imports: ADDRESS_CHANGE_IMPORTS,
  templateUrl: './address-change-screen.html',
  styleUrl: './address-change-screen.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class EditDeliveryAddressComponent extends AddressChangeScreen {
  readonly title = 'send.delivery-address';
  readonly isPickup = false;

  protected readAddress(awb: string): Observable<ExpeditionAddress> {
    return this.expeditionService.getDeliveryAddressByAwb(awb);
  }
}
