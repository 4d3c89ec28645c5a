import { Injectable, inject } from '@angular/core';
import { BehaviorSubject, Observable, catchError, defer, map, tap, throwError } from 'rxjs';
import { leftOutcomeUnknown } from '../api/api-failure';
import { fitting } from '../api/answer-shape';
import { ApiService } from '../api/api.service';
import { pathSegment } from '../api/path-segment';
import { ExpeditionService } from '../tracking/expedition.service';
import { toExpeditionAddress } from './draft/address-normalisation';
import { CostEstimate } from './draft/cost-estimate';
import { costEstimateRequest } from './draft/cost-estimate-request';
import { DeliveryDetails, emptyDeliveryDetails } from './draft/delivery-details';
import {
  AddedExpedition,
  ExpeditionSubmission,
  expeditionSubmission,
} from './draft/expedition-submission';
import { NewExpeditionAddress } from './draft/new-expedition-address';
import { PackageInfo } from './draft/package-info';
import { PickupDetails } from './draft/pickup-details';
import { PickupInterval } from './draft/pickup-interval';
import { GoogleMapsService } from '../address/maps/google-maps.service';
import { findSubmittedExpedition } from './draft/submitted-expedition';
import { addedExpeditionShape, costEstimateShape, pickupIntervalListShape } from './send-shapes';

/**
 * The expedition being composed in the send flow, in memory only, and the flow's three
 * backend requests. Emptied by the flow's exit button and by a successful submission.
 */
@Injectable({ providedIn: 'root' })
export class SendPackageService {
  private readonly api = inject(ApiService);
  private readonly googleMaps = inject(GoogleMapsService);
  private readonly expeditions = inject(ExpeditionService);

  private pickupDetails: PickupDetails | null = null;
  private deliveryDetails: DeliveryDetails | null = null;
  private pickupAddress: NewExpeditionAddress | null = null;
  private deliveryAddress: NewExpeditionAddress | null = null;
  private packageInfo: PackageInfo | null = null;
  private estimatedCost = 0;
  private readableInterval = '';
  private lastAwbCode = '';
  private readonly expeditionData = new BehaviorSubject<CostEstimate | null>(null);
  /** When the first submission of this draft that got no answer was sent; null while none. */
  private unansweredSince: Date | null = null;

  /** The latest published estimate; null until the first successful submission. */
  readonly expeditionData$: Observable<CostEstimate | null> = this.expeditionData.asObservable();

  /** The AWB of the last successful submission. */
  get awbCode(): string {
    return this.lastAwbCode;
  }

  setPickupAddressDetails(details: PickupDetails): void {
    this.pickupDetails = details;
    this.pickupAddress = toExpeditionAddress(details);
  }

  getPickupAddressDetails(): PickupDetails | null {
    return this.pickupDetails;
  }

  setDeliveryAddressDetails(details: DeliveryDetails): void {
    this.deliveryDetails = details;
    this.deliveryAddress = toExpeditionAddress(details);
  }

  /** The saved delivery details, or an empty record while none were saved. */
  getDeliveryAddressDetails(): DeliveryDetails {
    return this.deliveryDetails ?? emptyDeliveryDetails();
  }

  /** The intervals offered for a country, by its two-letter code as the place gives it ("GB"). */
  getPickupInterval(countryCode: string): Observable<PickupInterval[]> {
    return this.api
      .get(`/DeliveryDates/${pathSegment(countryCode)}`)
      .pipe(fitting(pickupIntervalListShape));
  }

  /** Does nothing while no pick-up address is saved. */
  setPickupIntervalId(id: PickupInterval['id'] | null): void {
    if (this.pickupDetails) {
      this.pickupDetails = { ...this.pickupDetails, pickupIntervalId: id };
    }
  }

  getPickupIntervalId(): PickupInterval['id'] | null {
    return this.pickupDetails?.pickupIntervalId ?? null;
  }

  setPackageInfo(info: PackageInfo): void {
    this.packageInfo = info;
  }

  getPackageInfo(): PackageInfo | null {
    return this.packageInfo;
  }

  getEstimatedCost(): Observable<CostEstimate> {
    return this.api
      .post(
        '/Expeditions/cost-estimation',
        costEstimateRequest(this.pickupDetails, this.deliveryDetails, this.packageInfo),
      )
      .pipe(fitting(costEstimateShape));
  }

  /** The amount the submission sends as its total cost. */
  setEstimatedCost(amount: number): void {
    this.estimatedCost = amount;
  }

  setReadableInterval(text: string): void {
    this.readableInterval = text;
  }

  getReadableInterval(): string {
    return this.readableInterval;
  }

  setExpeditionData(estimate: CostEstimate): void {
    this.expeditionData.next(estimate);
  }

  /**
   * Submits the draft. On success the AWB is kept and the draft and both map sides are emptied
   * before the caller's own handler runs; on failure the draft stays for another try. A try
   * that gets no answer (or an unreadable one) is remembered: it may have made the expedition.
   */
  sendExpedition(): Observable<AddedExpedition> {
    return defer(() => {
      const sentAt = new Date();
      return this.api.post('/Expeditions/add-expedition', this.submission()).pipe(
        fitting(addedExpeditionShape),
        tap({
          next: (answer) => this.takeAsPlaced(answer.code),
          error: (failure: unknown) => {
            if (leftOutcomeUnknown(failure)) {
              this.unansweredSince ??= sentAt;
            }
          },
        }),
      );
    });
  }

  /**
   * Places the draft, never twice. After a try without an answer the customer's list is read
   * first, and an expedition that try made counts as the answer. Null means no such expedition
   * is there: the customer decides whether to send again (`sendAgain`, which sends at once).
   * When even the list cannot be read, the failure of the unanswered try is passed on.
   */
  placeExpedition(sendAgain = false): Observable<AddedExpedition | null> {
    if (this.unansweredSince !== null && !sendAgain) {
      return this.findUnansweredSubmission();
    }
    return this.sendExpedition().pipe(
      catchError((failure: unknown) =>
        leftOutcomeUnknown(failure)
          ? this.findUnansweredSubmission().pipe(catchError(() => throwError(() => failure)))
          : throwError(() => failure),
      ),
    );
  }

  /** The expedition an unanswered try made, taken as this draft's placement; null if none. */
  private findUnansweredSubmission(): Observable<AddedExpedition | null> {
    const since = this.unansweredSince ?? new Date();
    const submission = this.submission();
    return this.expeditions.getExpeditions().pipe(
      map((listed) => {
        const made = findSubmittedExpedition(listed, submission, since);
        if (!made) {
          return null;
        }
        this.takeAsPlaced(made.awbCode);
        return { code: made.awbCode };
      }),
    );
  }

  private submission(): ExpeditionSubmission {
    return expeditionSubmission({
      pickupDetails: this.pickupDetails,
      pickupAddress: this.pickupAddress,
      deliveryDetails: this.getDeliveryAddressDetails(),
      deliveryAddress: this.deliveryAddress,
      packageInfo: this.packageInfo,
      estimatedCost: this.estimatedCost,
    });
  }

  private takeAsPlaced(awbCode: string): void {
    this.lastAwbCode = awbCode;
    this.clearMemory();
    this.googleMaps.clearMemory();
  }

  /** Empties the draft; the AWB, the package info and the published estimate stay. */
  clearMemory(): void {
    this.pickupDetails = null;
    this.deliveryDetails = null;
    this.pickupAddress = null;
    this.deliveryAddress = null;
    this.estimatedCost = 0;
    this.readableInterval = '';
    this.unansweredSince = null;
  }
}
