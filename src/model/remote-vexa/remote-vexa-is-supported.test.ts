import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { RemoteAccessError, RemoteVexaIsSupported, remoteAccessErrorsText } from './remote-vexa-is-supported';

const read = (text: string) => RemoteVexaIsSupported.fromJson(parseJson(text));

describe('RemoteVexaIsSupported', () => {
  it('drops null errors, fills missing fields with their defaults and keeps the reply order', () => {
    const reply = read(
      '{"remoteAccessSupported": false, "errors": [null, {"errorCode": "X", "ranking": 2, "message": "m"}, {}]}',
    );
    expect(reply.remoteAccessSupported).toBe(false);
    expect(reply.errors.map((e) => [e.errorCode, e.ranking])).toEqual([
      ['X', 2],
      ['', 0],
    ]);
    expect(reply.errors[0]).not.toHaveProperty('message');
  });

  it('gives an empty list when the reply has no errors', () => {
    expect(read('{"remoteAccessSupported": true}').errors).toEqual([]);
    expect(read('{"remoteAccessSupported": true, "errors": null}').errors).toEqual([]);
  });

  it('holds a list the error screen can sort in place', () => {
    const reply = read(
      '{"remoteAccessSupported": false, "errors": [{"errorCode": "B", "ranking": 3}, {"errorCode": "A", "ranking": 1}]}',
    );
    reply.errors.sort((a, b) => a.ranking - b.ranking);
    expect(reply.errors.map((e) => e.errorCode)).toEqual(['A', 'B']);
  });

  it.each([
    ['no support flag', '{"errors": []}', 'remoteAccessSupported'],
    ['a support flag as text', '{"remoteAccessSupported": "true"}', 'remoteAccessSupported'],
    ['errors that are no list', '{"remoteAccessSupported": false, "errors": {}}', 'errors'],
    ['an error that is a text', '{"remoteAccessSupported": false, "errors": ["X"]}', 'errors[0]'],
    [
      'a code that is a number',
      '{"remoteAccessSupported": false, "errors": [{"errorCode": 4}]}',
      'errors[0].errorCode',
    ],
    ['a real ranking', '{"remoteAccessSupported": false, "errors": [{"ranking": 1.0}]}', 'errors[0].ranking'],
    [
      'a message that is no text',
      '{"remoteAccessSupported": false, "errors": [{"message": 1}]}',
      'errors[0].message',
    ],
  ])('fails on %s', (_, text, path) => {
    expect(() => read(text)).toThrow(ReadError);
    expect(() => read(text)).toThrow(path);
  });

  it('gives a readable text form for the analytics event', () => {
    const errors = [new RemoteAccessError({ errorCode: 'X', ranking: 2 }), new RemoteAccessError()];
    expect(remoteAccessErrorsText(errors)).toBe(
      '[RemoteAccessError(errorCode: X, ranking: 2), RemoteAccessError(errorCode: , ranking: 0)]',
    );
  });
});
