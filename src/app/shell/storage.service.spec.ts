/*
 * Drives StorageService against an in-memory device store in three settings: around opening, with
 * plain values remembered, and with a secret store that holds the sign-in token. Each setting
 * builds the service through TestBed, so the stores reach it by injection, and nearly every test
 * awaits init first because earlier writes are dropped. Results are checked from both sides: what
 * the service gives back, and what the stores behind it hold or how often they were asked.
 */
import { TestBed } from '@angular/core/testing';
import { DeviceStore } from './device-store';
import { SecureTokenStore } from './secure-token-store';
import { StorageService } from './storage.service';

/** An in-memory stand-in for the device store: like IndexedDB, it keeps and gives out copies. */
class MemoryStorage {
  private readonly values = new Map<string, unknown>();
  /**
   * Resolves to the instance itself, which the service then keeps as its open store; spies put on
   * this object therefore see the service's own calls.
   */
  async create(): Promise<this> {
    return this;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async get(key: string): Promise<unknown> {
    // Without a copy here a caller could change the stored record through the one it was given,
    // and the test on reading records afresh would fail. A missing key gives undefined, which the
    // service turns into null.
    return structuredClone(this.values.get(key));
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

describe('StorageService', () => {
  let service: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [{ provide: DeviceStore, useClass: MemoryStorage }],
    });
    service = TestBed.inject(StorageService);
  });

  it('drops writes and reads nothing before init', async () => {
    await service.set('auth-token', 'early');
    expect(await service.get('auth-token')).toBeNull();

    // The second null shows that the early write was dropped, not queued until the store opened.
    await service.init();
    expect(await service.get('auth-token')).toBeNull();
  });

  it('has a read made while the store opens wait for it, and opens it once', async () => {
    const device = TestBed.inject(DeviceStore) as unknown as MemoryStorage;
    // Written straight to the store, since the service would drop a write made before init.
    await device.set('auth-token', 'kept');
    const create = vi.spyOn(device, 'create');

    // Not awaited, so the read begins while no store is set and has to wait for the opening. The
    // second init shares the same promise, which keeps create at one call.
    const opening = service.init();
    const read = service.get('auth-token');
    await Promise.all([opening, service.init()]);

    expect(await read).toBe('kept');
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('reads nothing, without failing, from a store that could not open', async () => {
    const device = TestBed.inject(DeviceStore) as unknown as MemoryStorage;
    vi.spyOn(device, 'create').mockRejectedValue(new Error('no IndexedDB'));

    const opening = service.init();
    // The read swallows the failed opening and gives null, while whoever called init still gets
    // the rejection.
    expect(await service.get('auth-token')).toBeNull();
    await expect(opening).rejects.toThrow();
  });

  // False is among the cases because a falsy value must not be taken for a missing one. The record
  // is the one case that is not remembered, so it comes back from the store.
  it.each([
    ['text', 'abc'],
    ['number', 42],
    ['boolean', false],
    ['record', { id: 3, plan: 'Gold' }],
  ])('gives back a %s with its type', async (_kind, value) => {
    await service.init();
    await service.set('key', value);
    expect(await service.get('key')).toEqual(value);
  });

  it('reads a missing or removed key as null', async () => {
    await service.init();
    // This read remembers null for the key, so the write that follows also has to replace a
    // remembered absence.
    expect(await service.get('membershipId')).toBeNull();
    await service.set('membershipId', 2);
    await service.remove('membershipId');
    expect(await service.get('membershipId')).toBeNull();
  });
});

describe('StorageService remembering plain values', () => {
  let store: MemoryStorage;
  let service: StorageService;

  beforeEach(async () => {
    store = new MemoryStorage();
    // The test keeps hold of the store, so it can change or spy on it behind the service's back.
    TestBed.configureTestingModule({ providers: [{ provide: DeviceStore, useValue: store }] });
    service = TestBed.inject(StorageService);
    await service.init();
  });

  it('reads a plain value from the device once, and keeps up with its own writes', async () => {
    await store.set('appLanguage', 'ro');
    const read = vi.spyOn(store, 'get');
    expect(await service.get('appLanguage')).toBe('ro');
    expect(await service.get('appLanguage')).toBe('ro');
    expect(read).toHaveBeenCalledTimes(1);

    await service.set('appLanguage', 'en');
    expect(await service.get('appLanguage')).toBe('en');
    await service.remove('appLanguage');
    expect(await service.get('appLanguage')).toBeNull();
    // Still one device read after four service reads: set remembers 'en' and remove remembers
    // null, so neither later read goes to the device.
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('reads records afresh, so a change to one given out never reaches the store', async () => {
    await service.set('kept-expeditions', { expeditions: [1, 2] });
    const first = await service.get<{ expeditions: number[] }>('kept-expeditions');
    first?.expeditions.push(3);
    expect(await service.get('kept-expeditions')).toEqual({ expeditions: [1, 2] });
  });

  it('does not remember a value that a write overtook', async () => {
    await store.set('auth-token', 'old');
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound before the spy is placed, so the mock can still reach the real read.
    const get = store.get.bind(store);
    vi.spyOn(store, 'get').mockImplementationOnce(async (key) => {
      // The value is taken before the wait, so this read carries 'old' even though the removal
      // finishes first.
      const value = await get(key);
      await held;
      return value;
    });

    // The read starts with the write count at 0 and the removal raises it to 1. When the read ends
    // the counts differ, so 'old' is returned to its caller but not remembered over the null.
    const slowRead = service.get('auth-token');
    await service.remove('auth-token');
    release();
    expect(await slowRead).toBe('old');
    expect(await service.get('auth-token')).toBeNull();
  });

  it('forgets the value when a write fails, and reads the device again', async () => {
    await service.set('membershipId', 4);
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('quota'));
    // The failed write has already dropped the remembered 4 and never gets to remember 5, so the
    // next read finds the 4 still on the device.
    await expect(service.set('membershipId', 5)).rejects.toThrow('quota');
    expect(await service.get('membershipId')).toBe(4);
  });
});

describe('StorageService on a phone', () => {
  let keyValue: MemoryStorage;
  let secrets: Map<string, string>;
  // Both flags are looked at on every call, so a test can change them after the service has
  // started.
  let secureRefuses: boolean;
  let secureUnreadable = false;

  // Called by each test instead of beforeEach, so that the stores can be filled before the service
  // opens them.
  function start(): StorageService {
    TestBed.configureTestingModule({
      providers: [
        { provide: DeviceStore, useValue: keyValue },
        {
          provide: SecureTokenStore,
          useValue: {
            isAvailable: () => true,
            get: async (key: string) => {
              if (secureUnreadable) throw new Error('locked');
              return secrets.get(key) ?? null;
            },
            set: async (key: string, value: string) => {
              if (secureRefuses) throw new Error('keystore unavailable');
              secrets.set(key, value);
            },
            remove: async (key: string) => void secrets.delete(key),
          },
        },
      ],
    });
    return TestBed.inject(StorageService);
  }

  beforeEach(() => {
    keyValue = new MemoryStorage();
    secrets = new Map();
    secureRefuses = false;
    secureUnreadable = false;
  });

  it('keeps the token in the secret store and every other key in the key-value store', async () => {
    const service = start();
    await service.init();
    await service.set('auth-token', 'tok-1');
    await service.set('appLanguage', 'en');

    expect(secrets.get('auth-token')).toBe('tok-1');
    // Asks the key-value store directly, where an absent key is undefined, to show that the token
    // never went there.
    expect(await keyValue.get('auth-token')).toBeUndefined();
    expect(await keyValue.get('appLanguage')).toBe('en');
    expect(await service.get('auth-token')).toBe('tok-1');

    await service.remove('auth-token');
    expect(await service.get('auth-token')).toBeNull();
  });

  it('moves a token stored by an earlier version once, and removes it there', async () => {
    await keyValue.set('auth-token', 'old-token');
    await keyValue.set('membershipId', 22);
    const service = start();
    // Opening does the move: the token is written to the secret store, then removed from the
    // key-value store. Other keys stay put.
    await service.init();

    expect(await service.get('auth-token')).toBe('old-token');
    expect(secrets.get('auth-token')).toBe('old-token');
    expect(await keyValue.get('auth-token')).toBeUndefined();
    expect(await service.get('membershipId')).toBe(22);
  });

  it('leaves a newer token in the secret store alone when nothing is left to move', async () => {
    secrets.set('auth-token', 'current');
    const service = start();
    // With no token in the key-value store the move returns before writing anything, so 'current'
    // is not overwritten.
    await service.init();
    expect(await service.get('auth-token')).toBe('current');
  });

  it('keeps the old token where it was when the secret store refuses it', async () => {
    secureRefuses = true;
    await keyValue.set('auth-token', 'old-token');
    const service = start();
    // The refusal comes before the removal, so the old copy survives, and for the rest of this run
    // the service reads the token from the key-value store.
    await service.init();

    expect(await service.get('auth-token')).toBe('old-token');
    expect(await keyValue.get('auth-token')).toBe('old-token');
  });

  it('reads the token again after the secret store could not give it once', async () => {
    secrets.set('auth-token', 'current');
    const service = start();
    await service.init();
    secureUnreadable = true;
    // This null stands for a failed read and is not remembered; if it were, the customer would
    // look signed out until the next start.
    expect(await service.get('auth-token')).toBeNull();
    secureUnreadable = false;
    expect(await service.get('auth-token')).toBe('current');
  });
});
