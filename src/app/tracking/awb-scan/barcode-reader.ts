import type { BarcodeFormat } from 'barcode-detector/ponyfill';
import type { BarcodeReader } from './camera-scan';

/** Label codes an AWB is printed in. */
const FORMATS: BarcodeFormat[] = [
  'code_128',
  'code_39',
  'qr_code',
  'data_matrix',
  'pdf417',
  'ean_13',
  'itf',
];

/** The reader's WebAssembly is served with the app, never fetched from a third party. */
const READER_WASM = 'assets/zxing/zxing_reader.wasm';

interface NativeDetectorClass {
  new (options: { formats: string[] }): BarcodeReader;
  getSupportedFormats(): Promise<string[]>;
}

/** The browser's own Barcode Detection API where it has one, else the ZXing polyfill. */
export async function loadBarcodeReader(): Promise<BarcodeReader> {
  const Native = (globalThis as { BarcodeDetector?: NativeDetectorClass }).BarcodeDetector;
  if (Native) {
    const supported = await Native.getSupportedFormats();
    const formats = FORMATS.filter((format) => supported.includes(format));
    if (formats.length > 0) {
      return new Native({ formats });
    }
  }
  const { BarcodeDetector, prepareZXingModule } = await import('barcode-detector/ponyfill');
  await prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) =>
        path.endsWith('.wasm') ? new URL(READER_WASM, document.baseURI).href : prefix + path,
    },
    fireImmediately: true,
  });
  return new BarcodeDetector({ formats: FORMATS });
}
