/*
 * Checks that TextSharingService picks Capacitor's plugins on a phone and the browser's own APIs
 * elsewhere, and how each way of failing reaches the caller. The plugins are replaced by shared
 * mocks, the browser APIs by properties defined on the navigator, and the platform by a stubbed
 * NativeAppService. The service reads platform and APIs once, when it is built, so each test sets
 * them up first through the service helper.
 */
import { TestBed } from '@angular/core/testing';
import { NativeAppService } from './native-app.service';
import { TextSharingService } from './text-sharing.service';

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use have to be
 * hoisted too.
 */
const phone = vi.hoisted(() => ({ share: vi.fn(), write: vi.fn() }));
vi.mock('@capacitor/share', () => ({ Share: { share: phone.share } }));
vi.mock('@capacitor/clipboard', () => ({ Clipboard: { write: phone.write } }));

interface BrowserApis {
  share?: (data: ShareData) => Promise<void>;
  clipboard?: { writeText: (text: string) => Promise<void> };
}

describe('TextSharingService', () => {
  const LINE = 'Tolvex expedition AWB #RO100200301: Out for delivery';
  let browser: BrowserApis;

  // Defines the APIs before injecting, because canShare and canCopy are worked out at
  // construction. An API left out is set to undefined, which hides one the test environment may
  // have.
  function service(onPhone: boolean, apis: BrowserApis = {}): TextSharingService {
    browser = apis;
    for (const name of ['share', 'clipboard'] as const) {
      // Configurable, or afterEach could not delete the property again.
      Object.defineProperty(window.navigator, name, { value: apis[name], configurable: true });
    }
    TestBed.configureTestingModule({
      providers: [{ provide: NativeAppService, useValue: { isNativePlatform: () => onPhone } }],
    });
    return TestBed.inject(TextSharingService);
  }

  const webShare = () => vi.fn<(data: ShareData) => Promise<void>>().mockResolvedValue(undefined);
  const webClipboard = () => ({
    writeText: vi.fn<(text: string) => Promise<void>>().mockResolvedValue(undefined),
  });

  beforeEach(() => {
    // The reset also drops a rejection set by an earlier test; the default is then a share that
    // succeeds.
    phone.share.mockReset().mockResolvedValue({});
    phone.write.mockReset().mockResolvedValue(undefined);
  });

  afterEach(() => {
    for (const name of ['share', 'clipboard'] as const) {
      Reflect.deleteProperty(window.navigator, name);
    }
  });

  it.each([
    { where: 'a phone', onPhone: true, apis: {}, canShare: true, canCopy: true },
    {
      where: 'a browser with both APIs',
      onPhone: false,
      apis: { share: webShare(), clipboard: webClipboard() },
      canShare: true,
      canCopy: true,
    },
    {
      where: 'a browser with a clipboard only',
      onPhone: false,
      apis: { clipboard: webClipboard() },
      canShare: false,
      canCopy: true,
    },
    { where: 'a browser with neither', onPhone: false, apis: {}, canShare: false, canCopy: false },
  ])('on $where: share $canShare, copy $canCopy', ({ onPhone, apis, canShare, canCopy }) => {
    const sharing = service(onPhone, apis);
    expect({ canShare: sharing.canShare, canCopy: sharing.canCopy }).toEqual({
      canShare,
      canCopy,
    });
  });

  describe('in a browser', () => {
    it('hands the line to the Web Share API and the clipboard', async () => {
      const sharing = service(false, { share: webShare(), clipboard: webClipboard() });

      await expect(sharing.share(LINE)).resolves.toBe('shared');
      await sharing.copy(LINE);

      expect(browser.share).toHaveBeenCalledExactlyOnceWith({ text: LINE });
      expect(browser.clipboard?.writeText).toHaveBeenCalledExactlyOnceWith(LINE);
      expect(phone.share).not.toHaveBeenCalled();
      expect(phone.write).not.toHaveBeenCalled();
    });

    // A DOMException is judged by its name, not its message: AbortError becomes 'dismissed', while
    // NotAllowedError is thrown on as the very same object.
    it.each([
      [
        'the customer closed the sheet',
        new DOMException('Share canceled', 'AbortError'),
        'dismissed',
      ],
      ['the browser refused', new DOMException('Not allowed', 'NotAllowedError'), 'rejects'],
    ])('when %s, the share ends %s', async (_, failure, outcome) => {
      const share = vi.fn<(data: ShareData) => Promise<void>>().mockRejectedValue(failure);
      const result = service(false, { share }).share(LINE);
      if (outcome === 'rejects') {
        await expect(result).rejects.toBe(failure);
      } else {
        await expect(result).resolves.toBe(outcome);
      }
    });

    // Copying has no counterpart to a dismissed sheet, so every refusal reaches the caller
    // unchanged.
    it('rejects a copy that the clipboard refused', async () => {
      const refused = new DOMException('Write permission denied.', 'NotAllowedError');
      const sharing = service(false, {
        clipboard: {
          writeText: vi.fn<(text: string) => Promise<void>>().mockRejectedValue(refused),
        },
      });
      await expect(sharing.copy(LINE)).rejects.toBe(refused);
    });
  });

  describe('on a phone', () => {
    it("hands the line to Capacitor's share sheet and clipboard, not the browser's", async () => {
      // The browser APIs are present as well, so the test shows that the platform decides and not
      // what the navigator offers.
      const sharing = service(true, { share: webShare(), clipboard: webClipboard() });

      await expect(sharing.share(LINE)).resolves.toBe('shared');
      await sharing.copy(LINE);

      expect(phone.share).toHaveBeenCalledExactlyOnceWith({ text: LINE });
      // The clipboard plugin takes the text under "string", unlike the share sheet's "text".
      expect(phone.write).toHaveBeenCalledExactlyOnceWith({ string: LINE });
      expect(browser.share).not.toHaveBeenCalled();
    });

    // These are plain errors, so only the message tells them apart: "Share canceled" contains
    // "cancel" and counts as dismissed, "Missing text or url" does not and is thrown on.
    it.each([
      ['the customer closed the sheet', new Error('Share canceled'), 'dismissed'],
      ['the sheet failed', new Error('Missing text or url'), 'rejects'],
    ])('when %s, the share ends %s', async (_, failure, outcome) => {
      phone.share.mockRejectedValue(failure);
      const result = service(true).share(LINE);
      if (outcome === 'rejects') {
        await expect(result).rejects.toBe(failure);
      } else {
        await expect(result).resolves.toBe(outcome);
      }
    });
  });
});
