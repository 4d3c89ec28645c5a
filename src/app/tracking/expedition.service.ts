/*
 * Builds the expedition requests and hands them to ApiService, which is its only dependency.
 * Records, positions and addresses are checked against a shape on the way back, so an answer that
 * does not fit fails the Observable instead of reaching a screen. Payment, cancelling and address
 * changes pass their answer on unchecked, and the invoice comes back as a raw response. The
 * lookups at the end send nothing and work from fixed tables. Nothing is cached here.
 */
import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService, BINARY_ANSWER } from '../api/api.service';
import { fitting, fittingList } from '../api/answer-shape';
import { pathSegment } from '../api/path-segment';
import { countryFlagByNumber } from '../reference/countries';
import { DriverPosition, Expedition, ExpeditionAddress } from './expedition';
import { STATUS_LOOKS } from './expedition-status';
import {
  driverPositionAnswerShape,
  expeditionAddressShape,
  expeditionShape,
} from './expedition-shapes';

/** The backend's "/Expeditions" resource for expeditions that exist, and the status vocabulary. */
@Injectable({ providedIn: 'root' })
export class ExpeditionService {
  private readonly api = inject(ApiService);

  getExpeditions(): Observable<Expedition[]> {
    // Checked as a list: a single entry that does not fit fails the whole answer.
    return this.api.get('/Expeditions/my-expeditions').pipe(fittingList(expeditionShape));
  }

  getExpeditionDetailsByAwb(awb: string): Observable<Expedition> {
    return this.api
      .get(`/Expeditions/expedition-details-by-awb/${pathSegment(awb)}`)
      .pipe(fitting(expeditionShape));
  }

  getAnonymousExpeditionDetailsByAwb(awb: string): Observable<Expedition> {
    return this.api
      .get(`/Expeditions/anonymous-expedition-details-by-awb/${pathSegment(awb)}`)
      .pipe(fitting(expeditionShape));
  }

  /** None when the backend has no record of the courier's position. */
  getLiveTrackingLocation(expeditionId: number): Observable<DriverPosition | null> {
    return this.api
      .get(`/Expeditions/track-driver/${pathSegment(expeditionId)}`)
      .pipe(fitting(driverPositionAnswerShape));
  }

  /**
   * The id is sent twice, in the path and as the request body; cancelExpedition does the same.
   */
  confirmPayment(expeditionId: number): Observable<unknown> {
    return this.api.put(
      `/Expeditions/confirm-card-payment/${pathSegment(expeditionId)}`,
      expeditionId,
    );
  }

  cancelExpedition(expeditionId: number): Observable<unknown> {
    return this.api.put(
      `/Expeditions/cancel-expedition/${pathSegment(expeditionId)}`,
      expeditionId,
    );
  }

  /**
   * Returns the full response because the headers carry the file name. The undefined only holds
   * the third argument's place, so that BINARY_ANSWER lands in the fourth.
   */
  downloadInvoice(expeditionId: number): Observable<HttpResponse<ArrayBuffer>> {
    return this.api.post(
      `/Expeditions/invoice/${pathSegment(expeditionId)}`,
      null,
      undefined,
      BINARY_ANSWER,
    );
  }

  getPickupAddressByAwb(awb: string): Observable<ExpeditionAddress> {
    return this.api
      .get(`/Expeditions/get-pickup-address/${pathSegment(awb)}`)
      .pipe(fitting(expeditionAddressShape));
  }

  getDeliveryAddressByAwb(awb: string): Observable<ExpeditionAddress> {
    return this.api
      .get(`/Expeditions/get-delivery-address/${pathSegment(awb)}`)
      .pipe(fitting(expeditionAddressShape));
  }

  /**
   * The path carries no id: the backend gets it from the address itself, which should be the whole
   * object as it was read, extra keys included.
   */
  editExpeditionAddress(address: ExpeditionAddress): Observable<unknown> {
    return this.api.post('/Expeditions/edit-expedition-address/', address);
  }

  /** Catalogue key of a status; none for an id outside 1-11. */
  getTranslatedStatusLabel(status: number | null | undefined): string | undefined {
    return status == null ? undefined : STATUS_LOOKS.get(status)?.label;
  }

  /**
   * Status 10 has the tracker 'to-be-delivered' and gives
   * assets/expedition-details/tracker/to-be-delivered.svg. An unknown status stays undefined
   * rather than becoming a path with "undefined" in it.
   */
  getTrackerIconPath(status: number | null | undefined): string | undefined {
    const tracker = status == null ? undefined : STATUS_LOOKS.get(status)?.tracker;
    return tracker && `assets/expedition-details/tracker/${tracker}.svg`;
  }

  getCountryIconPath(countryId: number | null | undefined): string | undefined {
    return countryFlagByNumber(countryId);
  }
}
