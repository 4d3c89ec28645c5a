import { randomBytes } from 'node:crypto';
import { Customer, CustomerId, DemoData } from './records';

/**
 * The backend's memory: the data (seeded, then changed by requests) and the sign-in tokens.
 * A reset reloads the seed; tokens of customers that still exist afterwards stay valid, so a
 * browser test may reset between steps without signing in again.
 */
export class DemoState {
  private current: DemoData;
  private readonly tokens = new Map<string, CustomerId>();

  constructor(private readonly seed: () => DemoData) {
    this.current = seed();
  }

  get data(): DemoData {
    return this.current;
  }

  reset(): void {
    this.current = this.seed();
    for (const [token, customerId] of this.tokens) {
      if (!this.customerById(customerId)) {
        this.tokens.delete(token);
      }
    }
  }

  customerById(customerId: CustomerId): Customer | undefined {
    return this.current.customers.find((customer) => customer.customerId === customerId);
  }

  customerByEmail(email: string): Customer | undefined {
    const wanted = email.trim().toLowerCase();
    return this.current.customers.find((customer) => customer.email.toLowerCase() === wanted);
  }

  issueToken(customerId: CustomerId): string {
    const token = randomBytes(24).toString('base64url');
    this.tokens.set(token, customerId);
    return token;
  }

  /** The customer a token was issued to, while that customer exists. */
  customerForToken(token: string): Customer | undefined {
    const customerId = this.tokens.get(token);
    return customerId === undefined ? undefined : this.customerById(customerId);
  }

  revokeTokensOf(customerId: CustomerId): void {
    for (const [token, owner] of this.tokens) {
      if (owner === customerId) {
        this.tokens.delete(token);
      }
    }
  }

  /** The next free id after the largest one in use. */
  nextId(ids: Iterable<number>): number {
    let largest = 0;
    for (const id of ids) {
      largest = Math.max(largest, id);
    }
    return largest + 1;
  }
}
