/*
 * Runs `equals` over a table of value pairs, each compared in both argument orders. `Point` takes
 * unknown members, so one class can carry nested values, arrays and NaN through the property
 * comparison.
 */
import { describe, expect, it } from 'vitest';
import { Equatable, equals } from './equatable';

class Point extends Equatable {
  constructor(
    readonly x: unknown,
    readonly y: unknown = 0,
  ) {
    super();
  }
  get props() {
    return [this.x, this.y];
  }
}
/**
 * Inherits `props` unchanged, so only the constructor check can tell it from a `Point`.
 */
class OtherPoint extends Point {}

describe('equals', () => {
  const shared = {};
  it.each<[string, unknown, unknown, boolean]>([
    ['same props', new Point(1, 2), new Point(1, 2), true],
    ['different props', new Point(1, 2), new Point(1, 3), false],
    ['another class with the same props', new Point(1), new OtherPoint(1), false],
    ['nested Equatable', new Point(new Point(1)), new Point(new Point(1)), true],
    ['arrays element-wise', new Point([1, new Point(2)]), new Point([1, new Point(2)]), true],
    ['arrays of other length', [1, 2], [1, 2, 3], false],
    ['NaN', new Point(NaN), new Point(NaN), true],
    ['dates by time', new Date(5), new Date(5), true],
    ['dates of other times', new Date(5), new Date(6), false],
    ['plain objects by identity', { a: 1 }, { a: 1 }, false],
    ['the same plain object', new Point(shared), new Point(shared), true],
    ['maps by entries', new Map([[1, [2]]]), new Map([[1, [2]]]), true],
    ['undefined and null', undefined, null, false],
    ['a list and an Equatable', [1, 0], new Point(1), false],
  ])('%s', (_, a, b, expected) => {
    // The first argument picks the branch: [1, 0] enters the array case one way and the
    // `Equatable` case the other, though the props also read [1, 0].
    expect(equals(a, b)).toBe(expected);
    expect(equals(b, a)).toBe(expected);
  });
});
