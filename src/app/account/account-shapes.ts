import * as v from 'valibot';
import type { OtpOutcome } from './register.service';

/** The answer to asking for an SMS code and to checking one. */
export const otpOutcomeShape = v.object({
  isSuccess: v.boolean(),
}) satisfies v.GenericSchema<unknown, OtpOutcome>;
