import { FastifyInstance } from 'fastify';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ExpeditionRecord } from '../src/records';
import { DEMO_ACCOUNTS } from '../src/seed';
import { apiRequest, demoApp, expectProblem, signIn } from './demo-app';

const { andrei, ioana, james } = DEMO_ACCOUNTS;

describe('expeditions', () => {
  let app: FastifyInstance;

  beforeEach(() => {
    app = demoApp();
  });

  afterEach(() => app.close());

  async function myExpeditions(account: { email: string; password: string }) {
    const token = await signIn(app, account);
    const response = await apiRequest(app, 'GET', '/Expeditions/my-expeditions', { token });
    expect(response.statusCode).toBe(200);
    return response.json<ExpeditionRecord[]>();
  }

  describe('my expeditions', () => {
    it.each([andrei, ioana, james])(
      'lists what $email sends and receives, owning only what they send',
      async (account) => {
        const list = await myExpeditions(account);
        const sent = list.filter((expedition) => expedition.customerId === account.customerId);
        const received = list.filter((expedition) => expedition.recipientId === account.customerId);
        expect(sent.length).toBeGreaterThan(0);
        expect(received.length).toBeGreaterThan(0);
        expect(list.length).toBe(new Set([...sent, ...received]).size);
        for (const expedition of list) {
          expect(expedition.isMyExpedition).toBe(expedition.customerId === account.customerId);
        }
      },
    );

    it('covers every status 1 to 11 across the demo customers', async () => {
      const statuses = new Set<number>();
      for (const account of [andrei, ioana, james]) {
        for (const expedition of await myExpeditions(account)) {
          statuses.add(expedition.expeditionStatus);
        }
      }
      expect([...statuses].sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
    });

    it('answers flat records with UTC texts and country numbers', async () => {
      const [first] = await myExpeditions(andrei);
      expect(first).toMatchObject({
        awbCode: expect.any(String),
        createdAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        pickupStart: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d$/),
        shortPickupCountry: expect.any(Number),
        pickupStreet: expect.any(String),
        pickupCounty: expect.any(String),
        expeditionCurrency: expect.stringMatching(/^(RON|GBP|EUR)$/),
      });
      expect(first).not.toHaveProperty('pickupAddress');
    });
  });

  describe('details by AWB', () => {
    it.each([
      ['the sender', andrei, true],
      ['the recipient', ioana, false],
      ['a stranger', james, false],
    ])('tells %s whether the expedition is theirs', async (_who, account, owner) => {
      const token = await signIn(app, account);
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/expedition-details-by-awb/RO100200301',
        { token },
      );
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({
        awbCode: 'RO100200301',
        customerId: andrei.customerId,
        recipientId: ioana.customerId,
        isMyExpedition: owner,
      });
    });

    it('finds an AWB typed in lower case', async () => {
      const token = await signIn(app, andrei);
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/expedition-details-by-awb/ro100200301',
        { token },
      );
      expect(response.json()).toMatchObject({ awbCode: 'RO100200301' });
    });

    it('answers 404 for an unknown AWB', async () => {
      const token = await signIn(app, andrei);
      const path = '/Expeditions/expedition-details-by-awb/RO999999999';
      expectProblem(await apiRequest(app, 'GET', path, { token }), 404);
    });
  });

  describe('guest details by AWB', () => {
    it('answers without a token, never as the owner', async () => {
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/anonymous-expedition-details-by-awb/RO100200300',
      );
      expect(response.statusCode).toBe(200);
      expect(response.json()).toMatchObject({ awbCode: 'RO100200300', isMyExpedition: false });
    });

    it('stays the guest view when a token comes along', async () => {
      const token = await signIn(app, andrei);
      const response = await apiRequest(
        app,
        'GET',
        '/Expeditions/anonymous-expedition-details-by-awb/RO100200300',
        { token },
      );
      expect(response.json()).toMatchObject({ isMyExpedition: false });
    });

    it.each([
      ['an unknown AWB', 'RO999999999'],
      ['an AWB with an encoded slash and query', encodeURIComponent('RO100200300/../x?y=1')],
    ])('answers 404 for %s', async (_case, segment) => {
      const path = `/Expeditions/anonymous-expedition-details-by-awb/${segment}`;
      expectProblem(await apiRequest(app, 'GET', path), 404);
    });
  });
});
