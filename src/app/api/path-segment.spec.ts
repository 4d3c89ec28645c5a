/*
 * Pins down how values are encoded into one path segment and which paths count as holding a dot
 * segment.
 */
import { holdsDotSegment, pathSegment } from './path-segment';

describe('pathSegment', () => {
  it.each([
    ['RO123456789', 'RO123456789'],
    ['12/34', '12%2F34'],
    ['12?x=1', '12%3Fx%3D1'],
    ['a#b', 'a%23b'],
    ['..', '%2E%2E'],
    ['.', '%2E'],
    ['a b', 'a%20b'],
    [42, '42'],
  ])('%s becomes the single segment %s', (value, segment) => {
    expect(pathSegment(value)).toBe(segment);
  });

  it('keeps a dotted value that is not a dot segment', () => {
    expect(pathSegment('1.2')).toBe('1.2');
  });
});

describe('holdsDotSegment', () => {
  // The pattern takes one or two dots, plain or encoded in either case, so "..." passes;
  // "/x?next=.." passes because the query is cut off before the path is split.
  it.each([
    ['/Expeditions/expedition-details-by-awb/%2E%2E', true],
    ['/Expeditions/expedition-details-by-awb/%2e', true],
    ['/Expeditions/../Account', true],
    ['/Vouchers/.%2E', true],
    ['/Expeditions/edit-expedition-address/', false],
    ['/Expeditions/expedition-details-by-awb/1.2', false],
    ['/Expeditions/expedition-details-by-awb/...', false],
    ['/x?next=..', false],
  ])('%s: %s', (path, holds) => {
    expect(holdsDotSegment(path)).toBe(holds);
  });
});
