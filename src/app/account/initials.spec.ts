import { initials } from './initials';

describe('initials', () => {
  it.each<[string | null | undefined, string | null | undefined, string]>([
    ['Andrei', 'Popescu', 'AP'],
    ['Ioana', '', 'I'],
    ['', 'Whitfield', 'W'],
    [null, undefined, ''],
    ['Ștefan', 'Țăran', 'ȘȚ'],
    ['  ana', ' pop', 'ap'],
    ['😀Zed', 'Öz', '😀Ö'],
  ])('%j %j gives %j', (firstName, lastName, expected) => {
    expect(initials(firstName, lastName)).toBe(expected);
  });
});
