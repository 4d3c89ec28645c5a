/*
 * Loads one voucher by the id in the route and keeps it in a signal from which the type, the
 * usages and the header text are derived. The load starts once, when the page initialises, with a
 * spinner shown until it ends. Before the voucher arrives, and after a failed load, the derived
 * values fall back to an empty type and an empty list.
 */
import {
  ChangeDetectionStrategy,
  Component,
  OnInit,
  computed,
  inject,
  signal,
} from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { finalize, takeUntil } from 'rxjs';
import { ConvertUtcToLocalDatePipe } from '../../reference/convert-utc-to-local-date.pipe';
import { CurrencyCode, currencyName } from '../../reference/currencies';
import { BasePage } from '../../shell/base.page';
import { HeaderComponent } from '../../shell/header.component';
import { LoadingSpinnerService } from '../../shell/loading-spinner.service';
import { Voucher } from '../voucher';
import { typeOfVoucher, voucherHeaderText } from '../voucher-header';
import { VouchersService } from '../vouchers.service';

@Component({
  selector: 'dms-app-voucher-details',
  imports: [
    IonHeader,
    IonToolbar,
    IonContent,
    TranslatePipe,
    ConvertUtcToLocalDatePipe,
    HeaderComponent,
  ],
  templateUrl: './voucher-details.page.html',
  styleUrl: './voucher-details.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class VoucherDetailsPage extends BasePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly vouchersService = inject(VouchersService);
  private readonly spinner = inject(LoadingSpinnerService);

  /**
   * Null until the voucher has loaded, and still null if the load fails.
   */
  protected readonly voucher = signal<Voucher | null>(null);
  protected readonly typeOfVoucher = computed(() => {
    const voucher = this.voucher();
    return voucher ? typeOfVoucher(voucher) : '';
  });
  protected readonly usages = computed(() => this.voucher()?.usages ?? []);

  ngOnInit(): void {
    // Text such as "abc" becomes NaN and "1.5" is not whole, so neither reaches the backend.
    const id = Number(this.route.snapshot.paramMap.get('id'));
    // The list only opens this screen with ids it received; anything else has nothing to show.
    if (!Number.isInteger(id)) {
      return;
    }
    // Comes after the id check, because the early return has nothing that would hide the spinner
    // again.
    void this.spinner.showSpinnerAsync();
    // The finalize step runs on success, on failure and when leaving the page ends the request
    // through takeUntil, so the spinner is hidden in each case.
    this.vouchersService
      .getVoucherDetails(id)
      .pipe(
        finalize(() => void this.spinner.hideSpinnerAsync()),
        takeUntil(this.destroy$),
      )
      .subscribe({
        next: (voucher) => this.voucher.set(voucher),
        // A voucher that cannot be read leaves the screen with its back button and no title.
        error: () => undefined,
      });
  }

  /**
   * Passes null on while there is no voucher, so the header helper has to accept it.
   */
  protected generateHeaderText(): string {
    return voucherHeaderText(this.voucher());
  }

  protected getCurrencyName(currency: number): CurrencyCode {
    return currencyName(currency);
  }
}
