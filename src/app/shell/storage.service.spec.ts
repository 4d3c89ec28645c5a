import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
import { SecureTokenStore } from './secure-token-store';
import { StorageService } from './storage.service';

/** An in-memory stand-in for the device store that keeps values as they are given. */
class MemoryStorage {
  private readonly values = new Map<string, unknown>();
  async create(): Promise<this> {
    return this;
  }
  async set(key: string, value: unknown): Promise<void> {
    this.values.set(key, structuredClone(value));
  }
  async get(key: string): Promise<unknown> {
    return this.values.get(key);
  }
  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}

describe('StorageService', () => {
  let service: StorageService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: Storage, useClass: MemoryStorage }] });
    service = TestBed.inject(StorageService);
  });

  it('drops writes and reads nothing before init', async () => {
    await service.set('auth-token', 'early');
    expect(await service.get('auth-token')).toBeNull();

    await service.init();
    expect(await service.get('auth-token')).toBeNull();
  });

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
    expect(await service.get('membershipId')).toBeNull();
    await service.set('membershipId', 2);
    await service.remove('membershipId');
    expect(await service.get('membershipId')).toBeNull();
  });
});

describe('StorageService on a phone', () => {
  let keyValue: MemoryStorage;
  let secrets: Map<string, string>;
  let secureRefuses: boolean;

  function start(): StorageService {
    TestBed.configureTestingModule({
      providers: [
        { provide: Storage, useValue: keyValue },
        {
          provide: SecureTokenStore,
          useValue: {
            isAvailable: () => true,
            get: async (key: string) => secrets.get(key) ?? null,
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
  });

  it('keeps the token in the secret store and every other key in the key-value store', async () => {
    const service = start();
    await service.init();
    await service.set('auth-token', 'tok-1');
    await service.set('appLanguage', 'en');

    expect(secrets.get('auth-token')).toBe('tok-1');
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
    await service.init();

    expect(await service.get('auth-token')).toBe('old-token');
    expect(secrets.get('auth-token')).toBe('old-token');
    expect(await keyValue.get('auth-token')).toBeUndefined();
    expect(await service.get('membershipId')).toBe(22);
  });

  it('leaves a newer token in the secret store alone when nothing is left to move', async () => {
    secrets.set('auth-token', 'current');
    const service = start();
    await service.init();
    expect(await service.get('auth-token')).toBe('current');
  });

  it('keeps the old token where it was when the secret store refuses it', async () => {
    secureRefuses = true;
    await keyValue.set('auth-token', 'old-token');
    const service = start();
    await service.init();

    expect(await service.get('auth-token')).toBe('old-token');
    expect(await keyValue.get('auth-token')).toBe('old-token');
  });
});
