import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { MembershipsService } from './memberships.service';
import { ChargeSettler, UnconfirmedCharge } from './unconfirmed-charge';

/** A plan's charge: confirmed as a membership payment; paid once the customer holds that plan. */
@Injectable({ providedIn: 'root' })
export class MembershipChargeSettler implements ChargeSettler {
  private readonly memberships = inject(MembershipsService);

  confirm(charge: UnconfirmedCharge): Observable<unknown> {
    return this.memberships.confirmMembershipPayment(charge.targetId);
  }

  showsPaid(charge: UnconfirmedCharge): Observable<boolean> {
    return this.memberships
      .getMyMembershipDetails()
      .pipe(map((mine) => mine.membershipDto.id === charge.targetId));
  }
}
