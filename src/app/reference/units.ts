/** Units shown behind a voucher's value. */
export enum Unit {
  Gbp = 'GBP',
  Kg = 'KG',
  Percentage = '%',
}
