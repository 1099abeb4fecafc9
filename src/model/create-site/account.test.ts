/*
 * Checks that accounts compare by value, with equal hashes for equal accounts, and that their JSON
 * writes an absent field as null.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../json/json';
import { Account } from './account';

describe('Account', () => {
  it('compares and hashes by id and name', () => {
    const a = new Account({ id: 'acc-19', name: 'Sunny Roofs' });
    const same = new Account({ id: 'acc-19', name: 'Sunny Roofs' });
    expect(a.equals(same)).toBe(true);
    expect(a.hashCode()).toBe(same.hashCode());
    expect(new Account().equals(new Account())).toBe(true);
    // Each entry breaks one condition of `equals`: a missing name, another id, and a plain object
    // with the same fields, which fails `instanceof`.
    for (const other of [
      new Account({ id: 'acc-19' }),
      new Account({ id: 'acc-20', name: 'Sunny Roofs' }),
      { id: 'acc-19', name: 'Sunny Roofs' },
    ])
      expect(a.equals(other)).toBe(false);
  });

  it('writes both keys, nulls included', () => {
    expect(stringifyJson(new Account({ id: 'acc-19', name: 'Sunny' }).toJson())).toBe(
      '{"id":"acc-19","name":"Sunny"}',
    );
    expect(stringifyJson(new Account().toJson())).toBe('{"id":null,"name":null}');
  });
});
