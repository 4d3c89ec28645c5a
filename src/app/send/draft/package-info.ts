export interface PackageInfo {
  /** Number of parcels, 1 to 1000. */
  numberOfPackage: number;
  /** Total weight in kilograms, 1 to 1000, decimals allowed. */
  kg: number;
  additionalInfo: string;
}
