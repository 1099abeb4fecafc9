import { describe, expect, it } from 'vitest';
import { parseJson, stringifyJson } from '../json/json';
import { GroupAlert } from './group-alert';

describe('GroupAlert', () => {
  it('reads a filter group and writes both keys back, nulls included', () => {
    const group = GroupAlert.fromJson(
      parseJson('{"groupUuid": "grp-7c1e2a90-bw-service", "groupName": "Key accounts"}'),
    );
    expect(stringifyJson(group.toJson())).toBe(
      '{"groupUuid":"grp-7c1e2a90-bw-service","groupName":"Key accounts"}',
    );
    expect(stringifyJson(GroupAlert.fromJson(parseJson('{}')).toJson())).toBe(
      '{"groupUuid":null,"groupName":null}',
    );
  });

  it('fails on a group id that is no text', () => {
    expect(() => GroupAlert.fromJson(parseJson('{"groupUuid": 11}'))).toThrow(
      'groupUuid: expected text, got an integer',
    );
  });

  it.each([
    ['an integer id', '{"id": 11, "name": "Standard residential"}', '11'],
    ['a text id', '{"id": "grp-7c1e2a90", "name": "Standard residential"}', 'grp-7c1e2a90'],
    ['a real id, as written', '{"id": 11.0}', '11.0'],
    ['no id', '{"name": "Critical only"}', 'null'],
  ])('takes the text form of the site-creation id: %s', (_, body, expected) => {
    expect(GroupAlert.fromJsonCreateSite(parseJson(body)).groupUuid).toBe(expected);
  });

  it('reads the site-creation name strictly', () => {
    expect(GroupAlert.fromJsonCreateSite(parseJson('{"id": 11, "name": "A"}')).groupName).toBe('A');
    expect(() => GroupAlert.fromJsonCreateSite(parseJson('{"id": 11, "name": 3}'))).toThrow(
      'name: expected text, got an integer',
    );
  });
});
