/*
 * Tests how an invoice answer becomes a saved file, with the phone's file system, the alerts and
 * the translations replaced by stubs. The file name parser is checked on its own first; the
 * service then runs once as a phone and once as a browser, chosen by what the isNativePlatform
 * stub returns. The stubs record their calls, so a case can tell a refused answer, where nothing
 * is written or opened, from a file that failed later.
 */
import { HttpHeaders, HttpResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Observable, lastValueFrom, of, throwError } from 'rxjs';
import type { Mock } from 'vitest';
import type { ApiFailure } from '../api/api-failure';
import { AlertService } from '../shell/alert.service';
import { DeviceFilesService } from './device-files.service';
import { PdfDownloadService, pdfFileName } from './pdf-download.service';

// The name is found by position, not by key: the second ";" piece, then the text after its first
// "=". For "attachment; filename=a/b\c.pdf" that gives "a/b\c.pdf", and splitting on both slash
// kinds leaves "c.pdf". "/etc/" ends in a slash, so its last segment is empty and no name remains.
describe('pdfFileName', () => {
  it.each([
    ['attachment; filename=invoice.pdf', 'invoice.pdf'],
    ['attachment; filename="invoice.pdf"', '"invoice.pdf"'],
    ["attachment; filename=inv.pdf; filename*=UTF-8''inv.pdf", 'inv.pdf'],
    ['attachment; filename=../../x.pdf', 'x.pdf'],
    ['attachment; filename=a/b\\c.pdf', 'c.pdf'],
    ['attachment; filename=/etc/', undefined],
    ['attachment; filename=..', undefined],
    ['attachment; filename=.', undefined],
    ['attachment; filename=', undefined],
    ['attachment; filename', undefined],
    ['attachment', undefined],
    ['', undefined],
    [null, undefined],
  ])('names the file of %j %j', (header, name) => {
    expect(pdfFileName(header)).toBe(name);
  });
});

describe('PdfDownloadService', () => {
  // These five bytes are enough to pass the service's PDF check, and they encode to the "JVBERi0="
  // expected below.
  const PDF_BYTES = new Uint8Array([0x25, 0x50, 0x44, 0x46, 0x2d]); // "%PDF-"

  let deviceFiles: {
    isNativePlatform: Mock<() => boolean>;
    writeFile: Mock<(fileName: string, base64Data: string) => Promise<string>>;
    openFile: Mock<(fileUri: string, contentType: string) => Promise<void>>;
  };
  let service: PdfDownloadService;
  let alerts: string[];

  // Passing undefined for the headers keeps the default file name, so a case can vary the body
  // alone. The slice copies the bytes into a buffer of exactly their own length, since the buffer
  // behind a typed array may be larger than its view.
  function answer(
    headers: Record<string, string> = { 'Content-Disposition': 'attachment; filename=inv.pdf' },
    bytes: Uint8Array = PDF_BYTES,
  ): HttpResponse<ArrayBuffer> {
    return new HttpResponse({ body: bytes.slice().buffer, headers: new HttpHeaders(headers) });
  }

  // Fresh stubs for each test keep call counts from carrying over. The platform starts as a phone;
  // the browser tests switch it afterwards.
  beforeEach(() => {
    deviceFiles = {
      isNativePlatform: vi.fn(() => true),
      writeFile: vi.fn(async (name: string) => `file:///data/files/${name}`),
      openFile: vi.fn(async () => undefined),
    };
    // The service does not wait for showError, yet the text is here in time: the stub pushes it
    // synchronously, before its promise is returned.
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceFilesService, useValue: deviceFiles },
        {
          provide: AlertService,
          useValue: { showError: async (message: string) => void alerts.push(message) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
      ],
    });
    service = TestBed.inject(PdfDownloadService);
  });

  // An answer that cannot be saved and a request that fails take different routes to the alert:
  // the first arrives as false from downloadPdf, the second through catchError.
  describe('downloading an invoice', () => {
    it.each<[string, Observable<HttpResponse<ArrayBuffer>>, string[]]>([
      ['shows a saved invoice without an alert', of(answer()), []],
      [
        'tells the customer when the answer cannot be saved',
        of(answer({})),
        ['text of error.SERVER_ERROR'],
      ],
      [
        "shows the backend's reason for a failed request",
        throwError((): ApiFailure => ({
          status: 400,
          message: 'Http failure',
          detail: 'Not ready yet.',
        })),
        ['Not ready yet.'],
      ],
      [
        'names a request that got no answer',
        throwError((): ApiFailure => ({ status: 0, message: 'Unknown Error' })),
        ['text of error.NO_CONNECTION'],
      ],
    ])('%s, and completes without an error', async (_case, invoice, shown) => {
      // Rejects if the download errors instead of completing.
      await lastValueFrom(service.downloadInvoice(invoice), { defaultValue: undefined });
      // A failed request completes without emitting a value, and lastValueFrom would reject on
      // such a stream; the default value above lets these cases reach this check.
      expect(alerts).toEqual(shown);
    });
  });

  describe('on a phone', () => {
    it('writes the bytes under the answer file name, then opens that file as a PDF', async () => {
      await expect(service.downloadPdf(answer())).resolves.toBe(true);

      expect(deviceFiles.writeFile).toHaveBeenCalledExactlyOnceWith('inv.pdf', 'JVBERi0=');
      expect(deviceFiles.openFile).toHaveBeenCalledExactlyOnceWith(
        'file:///data/files/inv.pdf',
        'application/pdf',
      );
      // The order matters because the viewer is given the URI that the write returns.
      expect(deviceFiles.writeFile.mock.invocationCallOrder[0]).toBeLessThan(
        deviceFiles.openFile.mock.invocationCallOrder[0],
      );
    });

    it('encodes a large invoice completely', async () => {
      // The length is above the encoder's slice of 32,768 bytes, so encoding takes two rounds:
      // 32,768 bytes, then 7,235. The first five bytes stay the PDF marker, or the answer would be
      // refused before being encoded.
      const bytes = Uint8Array.from({ length: 40_003 }, (_, i) =>
        i < 5 ? PDF_BYTES[i] : (i * 7) % 256,
      );

      await service.downloadPdf(answer(undefined, bytes));

      // atob gives one character per byte, so the character codes can be compared with the
      // original bytes.
      const written = atob(deviceFiles.writeFile.mock.calls[0][1]);
      expect(Uint8Array.from(written, (c) => c.charCodeAt(0))).toEqual(bytes);
    });

    // Each case stops at a different point: no header, no second piece after ";", and a second
    // piece without "=".
    it.each<Record<string, string>>([
      {},
      { 'Content-Disposition': 'attachment' },
      { 'Content-Disposition': 'a; b' },
    ])('saves nothing for the headers %j', async (headers) => {
      await expect(service.downloadPdf(answer(headers))).resolves.toBe(false);

      expect(deviceFiles.writeFile).not.toHaveBeenCalled();
      expect(deviceFiles.openFile).not.toHaveBeenCalled();
    });

    it('keeps the file inside the app directory', async () => {
      await service.downloadPdf(
        answer({ 'Content-Disposition': 'attachment; filename=../../evil.pdf' }),
      );

      expect(deviceFiles.writeFile).toHaveBeenCalledWith('evil.pdf', expect.any(String));
    });

    // The write is awaited inside the try block, so its rejection skips the opening and becomes
    // false.
    it('does not open a file it could not write, and still resolves', async () => {
      deviceFiles.writeFile.mockRejectedValue(new Error('disk full'));

      await expect(service.downloadPdf(answer())).resolves.toBe(false);
      expect(deviceFiles.openFile).not.toHaveBeenCalled();
    });

    // By now the file has been written; false means the whole save-and-show did not succeed, not
    // that nothing was stored.
    it('resolves when no viewer can open the file', async () => {
      deviceFiles.openFile.mockRejectedValue(new Error('Activity not found'));

      await expect(service.downloadPdf(answer())).resolves.toBe(false);
    });

    // The file name is valid here, so only the check of the body can refuse these. The empty body
    // is still an ArrayBuffer and fails only because the marker is not found in it.
    it.each([
      ['a JSON body', new TextEncoder().encode('{"detail":"processing"}')],
      ['an HTML page', new TextEncoder().encode('<!doctype html><title>Proxy</title>')],
      ['an empty body', new Uint8Array(0)],
    ])('never saves or opens %s as a PDF', async (_case, bytes) => {
      await expect(service.downloadPdf(answer(undefined, bytes))).resolves.toBe(false);
      expect(deviceFiles.writeFile).not.toHaveBeenCalled();
      expect(deviceFiles.openFile).not.toHaveBeenCalled();
    });
  });

  describe('in a browser', () => {
    let clicked: HTMLAnchorElement[];
    let created: Blob[];
    let revoked: string[];
    // Kept by hand because the tests replace these two functions by plain assignment, which
    // restoreAllMocks does not undo.
    const originalCreate = URL.createObjectURL.bind(URL);
    const originalRevoke = URL.revokeObjectURL.bind(URL);

    beforeEach(() => {
      // Fake timers let the test run the delayed release of the object URL at once instead of
      // waiting ten seconds.
      vi.useFakeTimers();
      deviceFiles.isNativePlatform.mockReturnValue(false);
      clicked = [];
      created = [];
      revoked = [];
      URL.createObjectURL = (blob: Blob) => {
        created.push(blob);
        return 'blob:invoice';
      };
      URL.revokeObjectURL = (url: string) => void revoked.push(url);
      // A regular function is needed here, since an arrow function would not receive the clicked
      // link as "this".
      vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        // This must be checked during the click, as the link is removed straight after. A failure
        // here is caught by downloadPdf, so it shows up as a missing entry in the clicked list.
        expect(this.isConnected).toBe(true);
        clicked.push(this);
      });
    });

    afterEach(() => {
      URL.createObjectURL = originalCreate;
      URL.revokeObjectURL = originalRevoke;
      vi.restoreAllMocks();
      vi.useRealTimers();
    });

    it('downloads the PDF through a temporary link and then releases it', async () => {
      await service.downloadPdf(answer());

      expect(deviceFiles.writeFile).not.toHaveBeenCalled();
      expect(created).toHaveLength(1);
      expect(created[0].type).toBe('application/pdf');
      expect(new Uint8Array(await created[0].arrayBuffer())).toEqual(PDF_BYTES);
      expect(clicked).toHaveLength(1);
      expect(clicked[0].download).toBe('inv.pdf');
      expect(clicked[0].href).toBe('blob:invoice');
      expect(clicked[0].isConnected).toBe(false);

      // The release is still pending until the timers run, so the URL stays valid while the
      // download starts.
      vi.runAllTimers();
      expect(revoked).toEqual(['blob:invoice']);
    });

    it('starts no download without a file name', async () => {
      await service.downloadPdf(answer({}));

      expect(created).toHaveLength(0);
      expect(clicked).toHaveLength(0);
    });
  });
});
