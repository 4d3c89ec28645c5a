/*
 * Pins that only the very first character is raised: a letter after a hyphen or a space stays
 * small.
 */
import { capitaliseName } from './name-capitalisation';

describe('capitaliseName', () => {
  it.each([
    ['zUVUV', 'Zuvuv'],
    ['ana-maria', 'Ana-maria'],
    ['van berg', 'Van berg'],
    ['IOANA', 'Ioana'],
    ['ştefan', 'Ştefan'],
    ['é', 'É'],
    ['', ''],
  ])('%j becomes %j', (typed, shown) => {
    expect(capitaliseName(typed)).toBe(shown);
  });
});
