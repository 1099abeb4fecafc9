import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { RemoteVexaConnectionData } from './remote-vexa-connection-data';

const read = (text: string) => RemoteVexaConnectionData.fromJson(parseJson(text));

describe('RemoteVexaConnectionData', () => {
  it('writes the session back in its fixed key order as compact text', () => {
    const session = read(
      '{"expirationTimestamp": 1767000000000, "connectionCookieName": "sess", "appDomainName": "https://r.example", "connectionId": "c-1", "extra": 1}',
    );
    expect(session.toJsonString()).toBe(
      '{"connectionId":"c-1","appDomainName":"https://r.example","connectionCookieName":"sess","expirationTimestamp":1767000000000}',
    );
  });

  it('writes four nulls for a session read from an empty object', () => {
    expect(read('{}').toJsonString()).toBe(
      '{"connectionId":null,"appDomainName":null,"connectionCookieName":null,"expirationTimestamp":null}',
    );
  });

  it.each([
    ['a real timestamp', '{"expirationTimestamp": 1.5}', 'expirationTimestamp'],
    ['a numeric id', '{"connectionId": 7}', 'connectionId'],
    ['a reply that is no object', '"c-1"', 'object'],
  ])('fails on %s', (_, text, fragment) => {
    expect(() => read(text)).toThrow(ReadError);
    expect(() => read(text)).toThrow(fragment);
  });
});
