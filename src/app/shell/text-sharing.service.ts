import { DOCUMENT, Injectable, inject } from '@angular/core';
import { NativeAppService } from './native-app.service';

/** How a share ended: handed to an app, or the customer closed the sheet without choosing. */
export type ShareOutcome = 'shared' | 'dismissed';

/**
 * Hands a line of text to the share sheet or the clipboard: Capacitor's plugins in the phone
 * app, fetched with the first use, and the browser's Web Share and Clipboard APIs on the web.
 * A control for either is shown only where it can work.
 */
@Injectable({ providedIn: 'root' })
export class TextSharingService {
  private readonly onPhone = inject(NativeAppService).isNativePlatform();
  private readonly navigator = inject(DOCUMENT).defaultView?.navigator;

  readonly canShare = this.onPhone || typeof this.navigator?.share === 'function';
  readonly canCopy = this.onPhone || typeof this.navigator?.clipboard?.writeText === 'function';

  /** Rejects when the sheet could not be opened or failed. */
  async share(text: string): Promise<ShareOutcome> {
    try {
      if (this.onPhone) {
        await (await import('./phone-sharing')).shareOnPhone(text);
      } else {
        await this.browser().share({ text });
      }
      return 'shared';
    } catch (failure) {
      if (isDismissal(failure)) {
        return 'dismissed';
      }
      throw failure;
    }
  }

  /** Rejects when the clipboard refused the text. */
  async copy(text: string): Promise<void> {
    if (this.onPhone) {
      await (await import('./phone-sharing')).copyOnPhone(text);
    } else {
      await this.browser().clipboard.writeText(text);
    }
  }

  private browser(): Navigator {
    if (!this.navigator) {
      throw new Error('No browser to share from.');
    }
    return this.navigator;
  }
}

/** The browser rejects a closed sheet with an AbortError, Capacitor with "Share canceled". */
function isDismissal(failure: unknown): boolean {
  if (typeof DOMException !== 'undefined' && failure instanceof DOMException) {
    return failure.name === 'AbortError';
  }
  return failure instanceof Error && /cancel/i.test(failure.message);
}
