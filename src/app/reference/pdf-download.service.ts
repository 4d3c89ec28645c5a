import { HttpResponse } from '@angular/common/http';
import { DOCUMENT, Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, Observable, catchError, concatMap, map } from 'rxjs';
import { failureMessage } from '../api/api-failure';
import { AlertService } from '../shell/alert.service';
import { DeviceFilesService } from './device-files.service';

const PDF = 'application/pdf';
// Firefox and Safari drop a download whose object URL is revoked in the same task as the click;
// the blob is small, so keeping it a while longer costs nothing.
const REVOKE_DELAY_MS = 10_000;

/**
 * The file name an invoice answer asks for: the text after the first "=" of the piece after the
 * first ";" of its Content-Disposition header, as it stands (quotes included). Only the last
 * path segment is kept, so the answer cannot place the file outside the app's directory.
 * Nothing when the header or its pieces are missing, or when no usable name remains.
 */
export function pdfFileName(contentDisposition: string | null | undefined): string | undefined {
  const parameter = contentDisposition?.split(';')[1];
  const name = parameter?.split('=')[1];
  if (name === undefined) {
    return undefined;
  }
  const plain = name.split(/[/\\]/).pop() ?? '';
  return plain === '' || plain === '.' || plain === '..' ? undefined : plain;
}

/** Saves an invoice PDF and shows it: in the phone's viewer, or as a browser download. */
@Injectable({ providedIn: 'root' })
export class PdfDownloadService {
  private readonly deviceFiles = inject(DeviceFilesService);
  private readonly document = inject(DOCUMENT);
  private readonly alerts = inject(AlertService);
  private readonly translate = inject(TranslateService);

  /**
   * Requests an invoice, then saves and shows it; the customer is told with an error alert when
   * the request fails or the answer cannot be saved. It never errors, so the caller only ends
   * its busy state when it completes.
   */
  downloadInvoice(invoice: Observable<HttpResponse<ArrayBuffer>>): Observable<void> {
    return invoice.pipe(
      concatMap((answer) => this.downloadPdf(answer)),
      map((saved) => {
        if (!saved) {
          void this.alerts.showError(this.translate.instant('error.SERVER_ERROR') as string);
        }
      }),
      catchError((failure: unknown) => {
        void this.alerts.showError(failureMessage(failure, 'error.SERVER_ERROR', this.translate));
        return EMPTY;
      }),
    );
  }

  /**
   * Takes the whole binary answer of an invoice request and resolves whether the invoice was
   * saved and handed to the viewer. It never rejects; the caller tells the customer when it
   * was not: an answer without a usable file name, one whose body is not a PDF (it is never
   * saved or opened as one), or a file that cannot be written or opened.
   */
  async downloadPdf(response: HttpResponse<ArrayBuffer>): Promise<boolean> {
    const fileName = pdfFileName(response.headers.get('Content-Disposition'));
    const bytes = response.body;
    if (fileName === undefined || !(bytes instanceof ArrayBuffer) || !isPdf(bytes)) {
      return false;
    }
    try {
      if (this.deviceFiles.isNativePlatform()) {
        const uri = await this.deviceFiles.writeFile(fileName, toBase64(bytes));
        await this.deviceFiles.openFile(uri, PDF);
      } else {
        this.saveInBrowser(fileName, bytes);
      }
      return true;
    } catch {
      return false;
    }
  }

  private saveInBrowser(fileName: string, bytes: ArrayBuffer): void {
    const url = URL.createObjectURL(new Blob([bytes], { type: PDF }));
    const link = this.document.createElement('a');
    link.href = url;
    link.download = fileName;
    link.style.display = 'none';
    this.document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      setTimeout(() => URL.revokeObjectURL(url), REVOKE_DELAY_MS);
    }
  }
}

/** Every PDF file starts with "%PDF-" (a few leading bytes of noise are tolerated by readers). */
export function isPdf(bytes: ArrayBuffer): boolean {
  const head = new TextDecoder('latin1').decode(
    new Uint8Array(bytes, 0, Math.min(bytes.byteLength, 1024)),
  );
  return head.includes('%PDF-');
}

function toBase64(bytes: ArrayBuffer): string {
  const view = new Uint8Array(bytes);
  // In slices: spreading a whole invoice into one call would overflow the argument limit.
  const slice = 0x8000;
  let binary = '';
  for (let start = 0; start < view.length; start += slice) {
    binary += String.fromCharCode(...view.subarray(start, start + slice));
  }
  return btoa(binary);
}
