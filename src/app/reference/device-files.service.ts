import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The one folder the Android file provider shares with the viewer (res/xml/file_paths.xml). */
const INVOICE_FOLDER = 'invoices';

/** Android: the app's own external storage. iOS: the app's Documents folder. */
function invoiceDirectory(): Directory {
  return Capacitor.getPlatform() === 'ios' ? Directory.Documents : Directory.External;
}

/**
 * The phone's file system and document viewer. The only place that talks to the Capacitor file
 * plugins, so tests and the browser build can replace it.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFilesService {
  isNativePlatform(): boolean {
    return Capacitor.isNativePlatform();
  }

  /**
   * Writes base64-encoded bytes into the app's own directory and gives the written file's URI.
   * Android: a folder of the app's own external storage, which needs no storage permission and
   * which the file opener's provider shares with the viewer. iOS: the app's Documents folder.
   */
  async writeFile(fileName: string, base64Data: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({
      path: `${INVOICE_FOLDER}/${fileName}`,
      data: base64Data,
      directory: invoiceDirectory(),
      recursive: true,
    });
    return uri;
  }

  /**
   * Deletes every invoice written, at the end of a sign-in: they are the customer's papers.
   * Never rejects: a folder that was never made, or one the phone refuses to delete, leaves
   * nothing more to do, and the sign-out must go on.
   */
  async removeInvoices(): Promise<void> {
    if (!this.isNativePlatform()) {
      // The browser build hands invoices to the browser's own downloads; it keeps none itself.
      return;
    }
    try {
      await Filesystem.rmdir({
        path: INVOICE_FOLDER,
        directory: invoiceDirectory(),
        recursive: true,
      });
    } catch {
      // Nothing was downloaded under this sign-in, or the folder is already gone.
    }
  }

  /** Hands a written file to the system viewer for its content type. */
  async openFile(fileUri: string, contentType: string): Promise<void> {
    await FileOpener.open({ filePath: fileUri, contentType });
  }
}
