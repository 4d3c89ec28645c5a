import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, from, switchMap } from 'rxjs';
import { failureMessage } from '../api/api-failure';
import { AlertService } from '../shell/alert.service';
import { LoadingSpinnerService } from '../shell/loading-spinner.service';
import { underLoadingOverlay } from '../shell/loading-overlay';
import { StorageService } from '../shell/storage.service';
import { OtpOutcome, RegisterService } from './register.service';
import { storedLanguage } from './stored-language';
import { injectCatalogueText } from '../i18n/catalogue-text';

/**
 * Asking for an SMS code, the same from the phone screen and from "Resend code": in the stored
 * language, under the loading overlay, with the same messages for a refusal and a failure.
 */
@Injectable({ providedIn: 'root' })
export class SmsCodeSenderService {
  private readonly registerService = inject(RegisterService);
  private readonly storage = inject(StorageService);
  private readonly spinner = inject(LoadingSpinnerService);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);
  private readonly text = injectCatalogueText();

  /** The outcome arrives once the overlay has gone; stopping early closes it too. */
  send(phoneNumber: string): Observable<OtpOutcome> {
    return from(storedLanguage(this.storage)).pipe(
      switchMap((language) =>
        underLoadingOverlay(
          this.spinner,
          () => this.registerService.generateOTP({ phoneNumber, language }),
          { kind: 'action' },
        ),
      ),
    );
  }

  showRefusal(): Promise<void> {
    return this.alerts.showError(this.text('error.OTP_GENERATION_ERROR'));
  }

  /** No code was sent: the backend's reason when it gave one, else the text naming the failure. */
  showFailure(failure: unknown): Promise<void> {
    return this.alerts.showError(
      failureMessage(failure, 'error.OTP_GENERATION_ERROR', this.translate),
    );
  }
}
