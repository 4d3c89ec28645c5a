import * as v from 'valibot';
import { identifier, text } from '../api/answer-shape';
import { ApplicationVersion, UserDetails } from './user-details';

const version = v.fallback(v.nullable(v.string()), null);

const applicationVersionShape = v.object({
  latestInstalledAndroidVersion: version,
  latestInstalledIosVersion: version,
  latestReleaseForAndroid: version,
  latestReleaseForIos: version,
  mandatoryAndroidLatestVersion: version,
  mandatoryIosLatestVersion: version,
}) satisfies v.GenericSchema<unknown, ApplicationVersion>;

/**
 * The customer's own record: without a customer id the home screen cannot tell the customer's
 * expeditions apart, so it is required; the names show empty when unreadable.
 */
export const userDetailsShape = v.object({
  firstName: text,
  lastName: text,
  email: text,
  phoneNumber: text,
  customerId: identifier,
  membershipId: v.fallback(v.nullable(v.union([v.number(), v.string()])), null),
  applicationVersion: v.fallback(v.nullish(applicationVersionShape, null), null),
}) satisfies v.GenericSchema<unknown, UserDetails>;
