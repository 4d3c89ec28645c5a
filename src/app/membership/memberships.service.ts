import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { ApiService, BINARY_ANSWER } from '../api/api.service';
import { pathSegment } from '../api/path-segment';
import { MembershipType, MembershipUsage, MyMembership } from './membership';

@Injectable({ providedIn: 'root' })
export class MembershipsService {
  private readonly api = inject(ApiService);
  private selectedAccordion: string | null = null;

  getAllMembershipTypes(): Observable<MembershipType[]> {
    return this.api.get<MembershipType[]>('/Memberships');
  }

  /** The first plan of the given kind, or undefined when no plan has it. */
  getMembershipPerks(type: number): Observable<MembershipType | undefined> {
    return this.getAllMembershipTypes().pipe(
      map((plans) => plans.find((plan) => plan.type === type)),
    );
  }

  getMyMembershipDetails(): Observable<MyMembership> {
    return this.api.get<MyMembership>('/Memberships/my-membership');
  }

  getMembershipWeeklyUsageDetails(): Observable<MembershipUsage> {
    return this.api.get<MembershipUsage>('/Memberships/my-membership-usage');
  }

  /** Keyed by the plan's id, never by the payment order; the id is also the body. */
  confirmMembershipPayment(planId: number): Observable<unknown> {
    return this.api.put(`/Memberships/confirm-subscribe-payment/${pathSegment(planId)}`, planId);
  }

  downloadMembershipInvoice(): Observable<HttpResponse<ArrayBuffer>> {
    return this.api.post('/Memberships/invoice-pdf', null, undefined, BINARY_ANSWER);
  }

  setSelectedAccordion(value: string | null): void {
    this.selectedAccordion = value;
  }

  getSelectedAccordion(): string | null {
    return this.selectedAccordion;
  }
}
