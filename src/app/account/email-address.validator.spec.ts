import { isValidEmailAddress } from './email-address.validator';

describe('isValidEmailAddress', () => {
  it.each([
    'ana.popescu@example.ro',
    'a+b@mail.co.uk',
    'x@localhost',
    "o'brien@example.com",
    'user@sub-domain.example.com',
  ])('accepts %s', (address) => {
    expect(isValidEmailAddress(address)).toBe(true);
  });

  it.each([
    'ana.popescu',
    'ana@',
    '@example.com',
    'ana@-example.com',
    'ana@example-.com',
    'ana@exa_mple.com',
    'ana @example.com',
    'ana@example..com',
    `ana@${'a'.repeat(64)}.com`,
  ])('rejects %s', (address) => {
    expect(isValidEmailAddress(address)).toBe(false);
  });
});
