/*
 * Reads the plans, the member's own membership and its weekly usage, confirms a paid plan and
 * fetches the invoice. The three reads pass through a shape check before callers see them, while
 * the confirmation and the invoice are handed on without one. The service also remembers the open
 * plan panel, which its users share because the root injector holds a single instance.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService, BINARY_ANSWER } from '../api/api.service';
import { fitting } from '../api/answer-shape';
import { pathSegment } from '../api/path-segment';
import { MembershipType, MembershipUsage, MyMembership } from './membership';
import {
  membershipTypeListShape,
  membershipUsageShape,
  myMembershipShape,
} from './membership-shapes';

@Injectable({ providedIn: 'root' })
export class MembershipsService {
  private readonly api = inject(ApiService);
  /**
   * Held in memory only, so it outlives the pages that use it but starts again at null when the
   * app is reloaded.
   */
  private selectedAccordion: string | null = null;

  getAllMembershipTypes(): Observable<MembershipType[]> {
    return this.api.get('/Memberships').pipe(fitting(membershipTypeListShape));
  }

  /** The first plan of the given kind, or undefined when no plan has it. */
  getMembershipPerks(type: number): Observable<MembershipType | undefined> {
    // Asks for the whole list and searches it here, so an answer that fails the list's check fails
    // this call too.
    return this.getAllMembershipTypes().pipe(
      map((plans) => plans.find((plan) => plan.type === type)),
    );
  }

  getMyMembershipDetails(): Observable<MyMembership> {
    return this.api.get('/Memberships/my-membership').pipe(fitting(myMembershipShape));
  }

  getMembershipWeeklyUsageDetails(): Observable<MembershipUsage> {
    return this.api.get('/Memberships/my-membership-usage').pipe(fitting(membershipUsageShape));
  }

  /** Keyed by the plan's id, never by the payment order; the id is also the body. */
  confirmMembershipPayment(planId: number): Observable<unknown> {
    return this.api.put(`/Memberships/confirm-subscribe-payment/${pathSegment(planId)}`, planId);
  }

  downloadMembershipInvoice(): Observable<HttpResponse<ArrayBuffer>> {
    // The null is the request body. BINARY_ANSWER makes the result the full response around the
    // raw bytes, so a caller can also read its status and headers.
    return this.api.post('/Memberships/invoice-pdf', null, undefined, BINARY_ANSWER);
  }

  setSelectedAccordion(value: string | null): void {
    this.selectedAccordion = value;
  }

  getSelectedAccordion(): string | null {
    return this.selectedAccordion;
  }
}
