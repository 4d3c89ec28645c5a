/*
 * Sends the SMS-code and registration requests, and holds a phone number and a pair of credentials
 * in memory between screens. The sign-up page copies the number when it is created, so the number
 * has to be set before that page opens. That page stores the credentials once registration has
 * succeeded, and the success page signs in with them. The service is one root instance, so both
 * values outlast a screen but not a restart of the app.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { fitting } from '../api/answer-shape';
import { ApiService } from '../api/api.service';
import { otpOutcomeShape } from './account-shapes';
import { Credentials } from './auth.service';

export interface Registration extends Credentials {
  firstName: string;
  lastName: string;
  /** International form: dialling code followed by the national number. */
  phoneNumber: string;
}

export interface OtpRequest {
  phoneNumber: string;
  /** Language of the SMS; null until the customer has chosen one. */
  language: string | null;
}

export interface OtpCheck {
  phoneNumber: string;
  code: string;
}

export interface OtpOutcome {
  isSuccess: boolean;
}

/** SMS code and registration requests, and what the registration screens hand one another. */
@Injectable({ providedIn: 'root' })
export class RegisterService {
  private readonly api = inject(ApiService);
  private phoneNumber = '';
  private credentials: Credentials = { email: '', password: '' };

  register(registration: Registration): Observable<unknown> {
    // The answer is passed on unchecked, hence `unknown`; the OTP calls below put theirs through a
    // shape.
    return this.api.post('/Account/register', registration);
  }

  generateOTP(request: OtpRequest): Observable<OtpOutcome> {
    return this.api.post('/Account/generate-otp', request).pipe(fitting(otpOutcomeShape));
  }

  validateOTP(check: OtpCheck): Observable<OtpOutcome> {
    return this.api.post('/Account/validate-otp', check).pipe(fitting(otpOutcomeShape));
  }

  setPhoneNumber(phoneNumber: string): void {
    this.phoneNumber = phoneNumber;
  }

  getPhoneNumber(): string {
    return this.phoneNumber;
  }

  setUserCredentials(email: string, password: string): void {
    this.credentials = { email, password };
  }

  getUserCredentials(): Credentials {
    // A copy, so a caller that changes the result leaves the stored pair as it was.
    return { ...this.credentials };
  }
}
