/*
 * Checks which word pairs count as one edit apart: one letter missing, added or changed, or two
 * neighbours swapped. Equal words do not count.
 */
import { isOneEditAway } from '../oneEdit';

describe('isOneEditAway', () => {
  it.each([
    ['a letter missing', 'dolar', 'dollar', true],
    ['a letter added', 'dollarr', 'dollar', true],
    ['a letter changed', 'frank', 'franc', true],
    ['two letters swapped', 'japnaese', 'japanese', true],
    ['the last two swapped', 'eruo', 'euro', true],
    ['the same word', 'euro', 'euro', false],
    ['two edits', 'dolr', 'dollar', false],
    ['two changes', 'frink', 'franc', false],
    ['swapped letters that are not neighbours', 'oure', 'euro', false],
  ])('%s: %p and %p', (_name, a, b, expected) => {
    expect(isOneEditAway(a, b)).toBe(expected);
    // The answer must not depend on which word comes first.
    expect(isOneEditAway(b, a)).toBe(expected);
  });
});
