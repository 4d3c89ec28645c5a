import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { finalize, takeUntil } from 'rxjs';
import { AdvertisementService } from '../../membership/advertisement.service';
import { AdvertisementsComponent } from '../../membership/advertisements/advertisements.component';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { NearEndDirective } from '../../shell/near-end.directive';
import { TypeOfVouchersComponent } from '../type-of-vouchers/type-of-vouchers.component';
import { VoucherGroups, firstVouchers, groupVouchers } from '../voucher-groups';
import { VouchersService } from '../vouchers.service';

const SLICE = 12;

@Component({
  selector: 'dms-app-vouchers',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    HeaderComponent,
    AdvertisementsComponent,
    TypeOfVouchersComponent,
    NearEndDirective,
  ],
  templateUrl: './vouchers.page.html',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VouchersPage extends BasePage implements OnInit {
  private readonly vouchersService = inject(VouchersService);
  private readonly advertisementService = inject(AdvertisementService);
  private readonly spinner = inject(LoadingSpinnerService);

  protected readonly groups = signal<VoucherGroups>({
    specificClientVouchers: [],
    allClientsVouchers: [],
    futureVouchers: [],
  });
  /**
   * Vouchers are drawn a slice at a time, the next slice as the customer scrolls near the end,
   * so a long list opens at once.
   */
  protected readonly vouchersWanted = signal(SLICE);
  protected readonly shown = computed(() => firstVouchers(this.groups(), this.vouchersWanted()));
  protected readonly ads = this.advertisementService.getAll();
  protected readonly advertisementsActive = toSignal(
    this.advertisementService.advertisementsActive$,
    { initialValue: true },
  );

  /** Loaded once: coming back from a voucher's details keeps the list as it was. */
  ngOnInit(): void {
    void this.spinner.showSpinnerAsync();
    this.vouchersService
      .getVouchers()
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (vouchers) => this.groups.set(groupVouchers(vouchers, new Date())),
        // A list that cannot be read leaves the three groups empty, with their titles.
        error: () => undefined,
      });
  }

  protected showMoreVouchers(): void {
    this.vouchersWanted.update((wanted) => wanted + SLICE);
  }
}
