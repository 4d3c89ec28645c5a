import { Page } from '@playwright/test';

export interface PhoneOptions {
  platform: 'android' | 'ios';
  /** What the App plugin reports as the installed version; omit to make the read fail. */
  version?: string;
  /** Fixed answers of the barcode plugin, by method name (`scan`, `checkPermissions`, ...). */
  barcodeScanner?: Record<string, unknown>;
}

export interface NativeCall {
  plugin: string;
  method: string;
  options: unknown;
}

/** Plugin methods the app calls on a phone, as the native side declares them. */
const PLUGIN_HEADERS = [
  {
    name: 'App',
    methods: [
      { name: 'getInfo', rtype: 'promise' },
      { name: 'addListener', rtype: 'callback' },
      { name: 'removeListener', rtype: 'promise' },
    ],
  },
  { name: 'Browser', methods: [{ name: 'open', rtype: 'promise' }] },
  { name: 'Filesystem', methods: [{ name: 'writeFile', rtype: 'promise' }] },
  { name: 'FileOpener', methods: [{ name: 'open', rtype: 'promise' }] },
  {
    name: 'SecureStorage',
    methods: [
      'setSynchronizeKeychain',
      'internalGetItem',
      'internalSetItem',
      'internalRemoveItem',
      'internalClearItemsWithPrefix',
      'internalGetPrefixedKeys',
    ].map((name) => ({ name, rtype: 'promise' })),
  },
  {
    name: 'BarcodeScanner',
    methods: [
      'isSupported',
      'checkPermissions',
      'requestPermissions',
      'openSettings',
      'isGoogleBarcodeScannerModuleAvailable',
      'installGoogleBarcodeScannerModule',
      'scan',
    ].map((name) => ({ name, rtype: 'promise' })),
  },
];

/**
 * Makes the app believe it runs inside Capacitor on a phone: a stand-in for the native bridge
 * answers the plugin calls, records them, and lets a test raise native events (app links).
 */
export async function emulatePhone(page: Page, options: PhoneOptions): Promise<void> {
  await page.addInitScript(
    ({ platform, version, headers, barcodeScanner }) => {
      const calls: NativeCall[] = [];
      const listeners: { plugin: string; eventName: string; callback: (data: unknown) => void }[] =
        [];
      let nextId = 1;
      const answers: Record<string, (options: Record<string, unknown>) => unknown> = {
        'App.getInfo': () => {
          if (version === undefined) throw new Error('not available');
          return { name: 'Tolvex Tracking App', id: 'com.tolvex.tracking', build: '1', version };
        },
        'Browser.open': () => undefined,
        'Filesystem.writeFile': (o) => ({ uri: `file:///storage/emulated/0/${String(o['path'])}` }),
        'FileOpener.open': () => undefined,
        // The phone's secret store, kept across reloads like the real one (see `keychainItem`).
        'SecureStorage.internalGetItem': (o) => ({
          data: localStorage.getItem(`keychain:${String(o['prefixedKey'])}`),
        }),
        'SecureStorage.internalSetItem': (o) =>
          void localStorage.setItem(`keychain:${String(o['prefixedKey'])}`, String(o['data'])),
        'SecureStorage.internalRemoveItem': (o) => {
          localStorage.removeItem(`keychain:${String(o['prefixedKey'])}`);
          return { success: true };
        },
      };
      for (const [method, answer] of Object.entries(barcodeScanner)) {
        answers[`BarcodeScanner.${method}`] = () => answer;
      }
      const w = window as unknown as Record<string, unknown>;
      w['CapacitorCustomPlatform'] = { name: platform, plugins: {} };
      w['Capacitor'] = {
        PluginHeaders: headers,
        nativePromise: async (plugin: string, method: string, o: Record<string, unknown>) => {
          calls.push({ plugin, method, options: o });
          const answer = answers[`${plugin}.${method}`];
          return answer ? answer(o ?? {}) : undefined;
        },
        nativeCallback: (
          plugin: string,
          method: string,
          o: { eventName: string },
          callback: (data: unknown) => void,
        ) => {
          calls.push({ plugin, method, options: o });
          listeners.push({ plugin, eventName: o.eventName, callback });
          return String(nextId++);
        },
      };
      w['__nativeBridge'] = {
        calls,
        emit(plugin: string, eventName: string, data: unknown) {
          listeners
            .filter((l) => l.plugin === plugin && l.eventName === eventName)
            .forEach((l) => l.callback(data));
        },
        listening(plugin: string, eventName: string) {
          return listeners.some((l) => l.plugin === plugin && l.eventName === eventName);
        },
      };
    },
    {
      platform: options.platform,
      version: options.version,
      headers: PLUGIN_HEADERS,
      barcodeScanner: options.barcodeScanner ?? {},
    },
  );
}

/** Opens the app through a link, as the phone's operating system would. */
export async function openAppLink(page: Page, url: string): Promise<void> {
  await page.waitForFunction(() =>
    (
      window as unknown as { __nativeBridge: { listening(p: string, e: string): boolean } }
    ).__nativeBridge.listening('App', 'appUrlOpen'),
  );
  await page.evaluate((link) => {
    (
      window as unknown as { __nativeBridge: { emit(p: string, e: string, d: unknown): void } }
    ).__nativeBridge.emit('App', 'appUrlOpen', { url: link });
  }, url);
}

export async function nativeCalls(page: Page): Promise<NativeCall[]> {
  return page.evaluate(
    () => (window as unknown as { __nativeBridge: { calls: NativeCall[] } }).__nativeBridge.calls,
  );
}

/** What the app keeps in the phone's secret store under `key`, as the plugin stored it. */
export async function keychainItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(`keychain:capacitor-storage_${name}`), key);
}
