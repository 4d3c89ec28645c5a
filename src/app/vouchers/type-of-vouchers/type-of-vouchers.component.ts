import { ChangeDetectionStrategy, Component, inject, input } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { ConvertUtcToLocalDatePipe } from '../../reference/convert-utc-to-local-date.pipe';
import { ListedVoucher } from '../voucher';
import { voucherDetailsPath } from '../vouchers-paths';

/** One group of the vouchers list: its title and a card per voucher. */
@Component({
  selector: 'dms-app-type-of-vouchers',
  imports: [TranslatePipe, ConvertUtcToLocalDatePipe],
  templateUrl: './type-of-vouchers.component.html',
  styleUrl: './type-of-vouchers.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class TypeOfVouchersComponent {
  private readonly navController = inject(NavController);

  readonly myVouchers = input<ListedVoucher[]>([]);
  /** Catalogue key of the group's title; none leaves an empty title line. */
  readonly title = input<string | undefined>(undefined);
  /** Future vouchers are greyed, show their start and cannot be used yet. */
  readonly isFutureVouchers = input(false);

  goToVoucherDetails(id: number): void {
    void this.navController.navigateForward(voucherDetailsPath(id));
  }
}
