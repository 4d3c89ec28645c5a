/*
 * Describes the customer's details, with the installed, released and mandatory app versions as an
 * optional part.
 */
import { CustomerId } from '../tracking/expedition';

/** Installed and released versions per platform, numbers joined by dots. */
export interface ApplicationVersion {
  latestInstalledAndroidVersion: string;
  latestInstalledIosVersion: string;
  latestReleaseForAndroid: string;
  latestReleaseForIos: string;
  mandatoryAndroidLatestVersion: string;
  mandatoryIosLatestVersion: string;
}

export interface UserDetails {
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string;
  customerId: CustomerId;
  membershipId: number | string | null;
  /**
   * May be missing altogether as well as null, so a reader has to allow for both.
   */
  applicationVersion?: ApplicationVersion | null;
}
