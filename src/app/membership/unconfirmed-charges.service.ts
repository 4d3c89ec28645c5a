import { Injectable, inject, signal } from '@angular/core';
import { Observable, catchError, defer, from, of, retry, switchMap, throwError, timer } from 'rxjs';
import { isApiFailure } from '../api/api-failure';
import { STORAGE_KEYS, StorageService } from '../shell/storage.service';
import { CustomerId } from '../shell/user-details';
import { ChargeFor, ChargeSettler, UnconfirmedCharge, blocks } from './unconfirmed-charge';

/** Pauses before a confirmation is sent again while the screen of its charge is open. */
const WHILE_OPEN_PAUSES_MS = [500, 1000, 2000, 5000, 10000, 30000] as const;

/**
 * Card charges that the backend has not confirmed, kept on the device until it shows them paid,
 * so that a confirmation lost to the network is sent again (at the next start and while the
 * screen of the charge is open) and the same thing is never offered for payment twice. Signing
 * out keeps them: the money was taken whoever signs in next, and each charge names its customer.
 */
@Injectable({ providedIn: 'root' })
export class UnconfirmedChargesService {
  private readonly storage = inject(StorageService);
  private readonly list = signal<readonly UnconfirmedCharge[]>([]);
  private loaded: Promise<void> | null = null;

  /** As last read from or written to the device; empty until `load` has run. */
  readonly charges = this.list.asReadonly();

  load(): Promise<void> {
    this.loaded ??= this.storage
      .get<UnconfirmedCharge[]>(STORAGE_KEYS.unconfirmedCharges)
      .then((stored) => this.list.set(Array.isArray(stored) ? stored : []));
    return this.loaded;
  }

  /** The charge awaiting confirmation that keeps `what` from being paid, if any. */
  async blocking(what: ChargeFor): Promise<UnconfirmedCharge | null> {
    await this.load();
    return this.list().find((charge) => blocks(charge, what)) ?? null;
  }

  /** Kept before the backend is told, so that a confirmation that never arrives is not lost. */
  async record(charge: UnconfirmedCharge): Promise<void> {
    await this.load();
    this.list.update((list) => [...list.filter((kept) => !sameTarget(kept, charge)), charge]);
    await this.save();
  }

  /** The backend shows it paid: nothing more to remember. */
  async forget(charge: ChargeFor): Promise<void> {
    await this.load();
    this.list.update((list) => list.filter((kept) => !sameTarget(kept, charge)));
    await this.save();
  }

  /**
   * Tells the backend once that the card was charged, and forgets the charge once it shows
   * paid. A refusal may mean it was confirmed already (an earlier answer lost): then the
   * expedition or the membership is read back. Fails while the backend does not show it paid.
   */
  settle(charge: UnconfirmedCharge, settler: ChargeSettler): Observable<void> {
    return defer(() => settler.confirm(charge)).pipe(
      catchError((failure: unknown) =>
        isApiFailure(failure) && failure.status >= 400 && failure.status < 500
          ? defer(() => settler.showsPaid(charge)).pipe(
              switchMap((paid) => (paid ? of(undefined) : throwError(() => failure))),
            )
          : throwError(() => failure),
      ),
      switchMap(() => from(this.forget(charge))),
    );
  }

  /** `settle`, tried again with growing pauses for as long as the caller listens. */
  settleWhileOpen(charge: UnconfirmedCharge, settler: ChargeSettler): Observable<void> {
    return this.settle(charge, settler).pipe(
      retry({
        delay: (_failure, attempt) =>
          timer(WHILE_OPEN_PAUSES_MS[Math.min(attempt, WHILE_OPEN_PAUSES_MS.length) - 1]),
      }),
    );
  }

  /** At the start of a sign-in: each of the customer's charges is confirmed once more. */
  async settleAllOf(
    customerId: CustomerId,
    settlers: Record<UnconfirmedCharge['kind'], ChargeSettler>,
  ): Promise<void> {
    await this.load();
    for (const charge of this.list().filter((kept) => kept.customerId === customerId)) {
      // Still unconfirmed; the next start or the charge's screen tries again.
      this.settle(charge, settlers[charge.kind]).subscribe({ error: () => undefined });
    }
  }

  private async save(): Promise<void> {
    await this.storage.set(STORAGE_KEYS.unconfirmedCharges, [...this.list()]);
  }
}

function sameTarget(a: ChargeFor, b: ChargeFor): boolean {
  return a.customerId === b.customerId && a.kind === b.kind && a.targetId === b.targetId;
}
