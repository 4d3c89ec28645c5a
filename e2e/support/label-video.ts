/*
 * Turns a text into a QR code and writes it as a small uncompressed video file for a fake camera.
 * The symbol is drawn into a brightness plane, and that one frame is repeated.
 */
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { prepareZXingModule, writeBarcode } from 'zxing-wasm/writer';

const WIDTH = 640;
const HEIGHT = 480;
/**
 * At this size at most 40 modules fit the height (480 / 12).
 */
const MODULE_PX = 12;
const FRAMES = 5;

/**
 * Writes a short video of a label's QR code holding `text`, in the format Chromium's fake
 * camera plays (`--use-file-for-fake-video-capture`): black modules on white, centred.
 */
export async function writeLabelVideo(text: string, file: string): Promise<void> {
  // Found from the working directory, so the run must start where `node_modules` lies.
  const wasm = join(process.cwd(), 'node_modules/zxing-wasm/dist/writer/zxing_writer.wasm');
  await prepareZXingModule({
    overrides: { wasmBinary: readFileSync(wasm).buffer },
    fireImmediately: true,
  });
  const { symbol, error } = await writeBarcode(text, { format: 'QRCode' });
  if (!symbol || error) {
    throw new Error(`No QR code for ${text}: ${error}`);
  }
  const luma = new Uint8Array(WIDTH * HEIGHT).fill(235);
  // A symbol 29 modules wide takes 348 pixels, which leaves 146 on the left and 66 above.
  const left = Math.floor((WIDTH - symbol.width * MODULE_PX) / 2);
  const top = Math.floor((HEIGHT - symbol.height * MODULE_PX) / 2);
  for (let y = 0; y < symbol.height * MODULE_PX; y++) {
    for (let x = 0; x < symbol.width * MODULE_PX; x++) {
      const dark =
        symbol.data[Math.floor(y / MODULE_PX) * symbol.width + Math.floor(x / MODULE_PX)] === 0;
      if (dark) luma[(top + y) * WIDTH + left + x] = 16;
    }
  }
  // Grey chroma: a black and white picture.
  const chroma = new Uint8Array((WIDTH / 2) * (HEIGHT / 2) * 2).fill(128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(file, Buffer.concat([header, ...Array<Buffer>(FRAMES).fill(frame)]));
}
