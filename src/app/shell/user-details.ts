/** How the backend identifies a customer; expeditions name their sender and recipient by it. */
export type CustomerId = number | string;

/** Installed and released versions per platform, numbers joined by dots; null when unknown. */
export interface ApplicationVersion {
  latestInstalledAndroidVersion: string | null;
  latestInstalledIosVersion: string | null;
  latestReleaseForAndroid: string | null;
  latestReleaseForIos: string | null;
  mandatoryAndroidLatestVersion: string | null;
  mandatoryIosLatestVersion: string | null;
}

export interface UserDetails {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  customerId: CustomerId;
  membershipId: number | string | null;
  applicationVersion?: ApplicationVersion | null;
}
