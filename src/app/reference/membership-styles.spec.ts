/*
 * Checks that types 1 to 3 each give their own look, while an unlisted number such as 4 and
 * undefined both give the Silver look with an empty panel value.
 */
import { membershipTypeStyle } from './membership-styles';

describe('membershipTypeStyle', () => {
  it.each([
    [1, { name: 'Silver', color: '#B5B7B9', image: 'silverman', value: 'first' }],
    [2, { name: 'Gold', color: '#F2B400', image: 'goldman', value: 'second' }],
    [3, { name: 'Diamond', color: '#19D9D5', image: 'diamondman', value: 'third' }],
    [4, { name: 'Silver', color: '#B5B7B9', image: 'silverman', value: '' }],
    [undefined, { name: 'Silver', color: '#B5B7B9', image: 'silverman', value: '' }],
  ])('styles type %s', (type, style) => {
    expect(membershipTypeStyle(type)).toEqual(style);
  });
});
