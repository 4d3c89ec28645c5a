import { Injectable, computed, inject, signal } from '@angular/core';
import { NotificationSettingService } from '../../shell/notification-setting.service';
import { signInDigest } from '../../shell/sign-in-digest';
import { STORAGE_KEYS, StorageService } from '../../shell/storage.service';
import { Expedition } from '../expedition';
import { ExpeditionStatus } from '../expedition-status';
import { ShownStatuses, StatusChange, shownStatuses, statusChanges } from './status-changes';

/** A change the customer has not looked at yet: its card is marked until its details open. */
export interface UnseenChange extends StatusChange {
  /** Taken off the notice; the card keeps its mark. */
  dismissed: boolean;
}

/** Kept under the sign-in by a digest of its token, like the offline copies. */
interface StoredStatuses {
  owner: string;
  /** Null until the first list arrives: the first visit tells of no change. */
  shown: ShownStatuses | null;
  unseen: UnseenChange[];
}

/** Enough for any customer's active list; older changes make room. */
const MAX_UNSEEN = 50;

/**
 * What moved since the signed-in customer last looked: the status home last showed for each
 * active expedition, and the changes found since that the customer has not seen. Nothing of it
 * is given to a guest or another sign-in; signing out removes it.
 */
@Injectable({ providedIn: 'root' })
export class StatusChangesService {
  private readonly storage = inject(StorageService);
  private readonly setting = inject(NotificationSettingService);
  private readonly unseen = signal<readonly UnseenChange[]>([]);
  /** Reads and writes one after the other, so two lists arriving together lose nothing. */
  private queue: Promise<unknown> = Promise.resolve();

  /** What the notice lists: neither dismissed nor opened. None with the switch off. */
  readonly notice = computed(() =>
    this.setting.enabled() ? this.unseen().filter((change) => !change.dismissed) : [],
  );
  /** AWBs whose cards carry the mark. None with the switch off. */
  readonly marked = computed<ReadonlySet<string>>(
    () =>
      new Set(
        this.setting.enabled()
          ? this.unseen()
              .filter((change) => !change.left)
              .map((change) => change.awb)
          : [],
      ),
  );

  /** Shows what this sign-in has not seen yet, before a fresh list arrives. */
  restore(): Promise<void> {
    return this.serially(async () => {
      await Promise.all([this.read(), this.setting.load()]);
    });
  }

  /**
   * A fresh list (every expedition of the customer) arrived: its changes join the unseen ones
   * and its statuses are remembered. Gives the changes found now. With the switch off the
   * statuses are still remembered, so turning it on tells only of later moves.
   */
  takeList(expeditions: readonly Expedition[]): Promise<StatusChange[]> {
    return this.serially(async () => {
      const [stored, enabled] = await Promise.all([this.read(), this.setting.load()]);
      if (!stored) return [];
      const found = enabled ? statusChanges(stored.shown, expeditions) : [];
      const movedAgain = new Set(found.map((change) => change.awb));
      await this.write({
        owner: stored.owner,
        shown: shownStatuses(expeditions),
        unseen: [
          ...found.map((change) => ({ ...change, dismissed: false })),
          ...stored.unseen.filter((change) => !movedAgain.has(change.awb)),
        ].slice(0, MAX_UNSEEN),
      });
      return found;
    });
  }

  /** Takes the changes shown off the notice; they do not come back, a later move does. */
  dismiss(): Promise<void> {
    return this.serially(async () => {
      const stored = await this.read();
      if (stored?.unseen.length) {
        await this.write({
          ...stored,
          unseen: stored.unseen.map((change) => ({ ...change, dismissed: true })),
        });
      }
    });
  }

  /**
   * The customer saw this status (its details, or the cancellation they made): no news then,
   * neither as a change already found nor when the next list shows the same.
   */
  seen(awb: string, status: ExpeditionStatus): Promise<void> {
    return this.serially(async () => {
      const stored = await this.read();
      if (stored?.shown) {
        await this.write({
          ...stored,
          shown: { ...stored.shown, [awb]: status },
          unseen: stored.unseen.filter((change) => change.awb !== awb),
        });
      }
    });
  }

  /** The record of the current sign-in (a fresh one if none was kept), or null for a guest. */
  private async read(): Promise<StoredStatuses | null> {
    const [owner, stored] = await Promise.all([
      signInDigest(this.storage),
      this.storage.get<StoredStatuses>(STORAGE_KEYS.shownStatuses),
    ]);
    if (!owner) {
      this.unseen.set([]);
      return null;
    }
    const own: StoredStatuses =
      stored?.owner === owner && Array.isArray(stored.unseen)
        ? stored
        : { owner, shown: null, unseen: [] };
    this.unseen.set(own.unseen);
    return own;
  }

  private async write(stored: StoredStatuses): Promise<void> {
    this.unseen.set(stored.unseen);
    await this.storage.set(STORAGE_KEYS.shownStatuses, stored);
  }

  private serially<T>(work: () => Promise<T>): Promise<T> {
    const run = this.queue.then(work, work);
    this.queue = run.catch(() => undefined);
    return run;
  }
}
