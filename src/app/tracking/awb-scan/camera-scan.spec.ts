/*
 * Drives CameraScan with a faked camera, video element and barcode reader, so each way a scan can
 * end is checked without hardware. Fake timers stand in for the wait between frames and for the
 * deadline, which is why the tests move the clock forward by hand. The tests share one fake track,
 * and its stop call shows whether the camera was turned off.
 */
import { BarcodeReader, CameraScan, cameraFailure } from './camera-scan';

describe('CameraScan', () => {
  let tracks: { stop: ReturnType<typeof vi.fn> }[];
  let getUserMedia: ReturnType<typeof vi.fn>;
  let video: HTMLVideoElement;

  // The property on navigator must be configurable, since it is redefined after each test and
  // again inside the test without a camera API.
  beforeEach(() => {
    vi.useFakeTimers();
    tracks = [{ stop: vi.fn() }];
    getUserMedia = vi.fn(async () => ({ getTracks: () => tracks }));
    Object.defineProperty(navigator, 'mediaDevices', {
      configurable: true,
      value: { getUserMedia },
    });
    video = document.createElement('video');
    video.play = vi.fn(async () => undefined);
    // The scan asks the reader only once the video holds a current frame; without this value it
    // would skip every frame and run into the deadline.
    Object.defineProperty(video, 'readyState', { value: HTMLMediaElement.HAVE_ENOUGH_DATA });
  });

  afterEach(() => {
    vi.useRealTimers();
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
  });

  /** A reader that finds nothing for `blankFrames` frames, then the given text. */
  function reader(text: string | null, blankFrames = 0): BarcodeReader {
    // The counter rises with each detect call: with three blank frames, calls one to three see 0,
    // 1 and 2 and find nothing, and the fourth sees 3 and returns the text.
    let frames = 0;
    return {
      detect: async () => (text !== null && frames++ >= blankFrames ? [{ rawValue: text }] : []),
    };
  }

  it('reads the first code found and turns the camera off', async () => {
    const outcome = new CameraScan(video, async () => reader('RO100200300', 3), 5000).run();
    // Frames are 150 ms apart, so the fourth comes after about 450 ms, well within this second.
    await vi.advanceTimersByTimeAsync(1000);

    expect(await outcome).toEqual({ kind: 'read', text: 'RO100200300' });
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    expect(tracks[0].stop).toHaveBeenCalled();
    expect(video.srcObject).toBeNull();
  });

  it('gives up when nothing is read in time, and turns the camera off', async () => {
    const outcome = new CameraScan(video, async () => reader(null), 5000).run();
    await vi.advanceTimersByTimeAsync(4900);
    expect(tracks[0].stop).not.toHaveBeenCalled();
    // The clock now stands at 5100 ms, past the 5000 ms deadline, which also cuts short the pause
    // between frames.
    await vi.advanceTimersByTimeAsync(200);

    expect(await outcome).toEqual({ kind: 'timeout' });
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('ends as cancelled when stopped, also before the camera has answered', async () => {
    let answer: (stream: unknown) => void = () => undefined;
    getUserMedia.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const scan = new CameraScan(video, async () => reader(null));
    const outcome = scan.run();

    // No stream exists yet, so this stop has nothing to release; the run must notice the flag once
    // the camera answers and stop the late track itself.
    scan.stop();
    answer({ getTracks: () => tracks });

    expect(await outcome).toEqual({ kind: 'cancelled' });
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('reports a failure and frees the camera when the reader cannot load', async () => {
    // The camera is granted first and the reader's rejection surfaces after it, so the track is
    // already live when the scan fails.
    const outcome = await new CameraScan(video, () => Promise.reject(new Error('wasm'))).run();

    expect(outcome).toEqual({ kind: 'failed' });
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('reports no camera where the browser has no camera API', async () => {
    Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: undefined });
    expect(await new CameraScan(video, async () => reader('x')).run()).toEqual({
      kind: 'no-camera',
    });
  });

  it.each([
    ['NotAllowedError', 'denied'],
    ['SecurityError', 'denied'],
    ['NotFoundError', 'no-camera'],
    ['OverconstrainedError', 'no-camera'],
    ['NotReadableError', 'failed'],
    ['AbortError', 'failed'],
  ])('a camera refusing with %s means %s', async (name, kind) => {
    // The mapping is checked on its own first, then through a whole run whose camera request is
    // rejected with the same error.
    expect(cameraFailure(new DOMException('camera', name))).toBe(kind);
    getUserMedia.mockRejectedValue(new DOMException('camera', name));
    expect(await new CameraScan(video, async () => reader('x')).run()).toEqual({ kind });
  });
});
