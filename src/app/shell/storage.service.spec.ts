import { TestBed } from '@angular/core/testing';
import { Storage } from '@ionic/storage-angular';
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
