import { statusColourClass } from './dynamic-status.component';

describe('statusColourClass', () => {
  it.each([
    [1, 'order-placed'],
    [2, 'to-be-picked-up'],
    [3, 'picked-up'],
    [4, 'to-be-delivered'],
    [5, 'delivered'],
    [6, 'completed'],
    [7, 'incomplete'],
    [8, 'cancelled'],
    [9, 'advised'],
    [10, 'in-transit'],
    [11, 'hub-unloading'],
    [0, 'incomplete'],
    [12, 'incomplete'],
    [undefined, 'incomplete'],
  ])('status %j takes the class %s', (status, colourClass) => {
    expect(statusColourClass(status)).toBe(colourClass);
  });
});
