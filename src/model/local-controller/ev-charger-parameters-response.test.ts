/*
 * Checks how an EV charger's connection parameters are read from reply text, from a full reply to
 * an empty one and to values of the wrong type. It also fixes the order of the enum that names the
 * three main parameters.
 */
import { describe, expect, it } from 'vitest';
import { ReadError } from '@/model/read-error/read-error';
import { parseJson } from '../json/json';
import { EvChargerParameters, EvChargerParametersResponse } from './ev-charger-parameters-response';

const read = (text: string) => EvChargerParametersResponse.fromJson(parseJson(text));

describe('EvChargerParametersResponse.fromJson', () => {
  it('reads the named parameters and keeps the other attributes in reply order', () => {
    const reply =
      read(`{"chargerPointId": "QE-9EC6D7F2", "password": "k3Vq-81zR", "wsUrl": "wss://ocpp.example/cp",
      "otherAttributes": {"zeta": "1", "alpha": "2", "ocppVersion": "1.6J"}}`);
    expect([reply.chargerPointId, reply.password, reply.wsUrl]).toEqual([
      'QE-9EC6D7F2',
      'k3Vq-81zR',
      'wss://ocpp.example/cp',
    ]);
    // Spread into pairs so that the order is compared too; `zeta` ahead of `alpha` shows that the
    // map is not sorted.
    expect([...reply.otherAttributes]).toEqual([
      ['zeta', '1'],
      ['alpha', '2'],
      ['ocppVersion', '1.6J'],
    ]);
  });

  // A null map and a missing one read alike, so a caller can go through the map without checking
  // for `undefined`.
  it.each(['{}', '{"otherAttributes": null}'])('reads %s with no parameters and an empty map', (text) => {
    const reply = read(text);
    expect([reply.chargerPointId, reply.password, reply.wsUrl]).toEqual([undefined, undefined, undefined]);
    expect(reply.otherAttributes.size).toBe(0);
  });

  // Null is accepted for the whole map but not for a value inside it, and numbers are refused
  // rather than turned into text.
  it.each([
    ['an attribute that is a number', '{"otherAttributes": {"port": 443}}'],
    ['an attribute that is null', '{"otherAttributes": {"port": null}}'],
    ['attributes that are a list', '{"otherAttributes": ["a"]}'],
    ['a numeric password', '{"password": 1234}'],
  ])('fails on %s', (_, text) => {
    expect(() => read(text)).toThrow(ReadError);
  });

  it('names the three parameters in the order the screen lists them', () => {
    expect(EvChargerParameters.members.map(String)).toEqual([
      'EvChargerParameters.chargerPointId',
      'EvChargerParameters.password',
      'EvChargerParameters.wsUrl',
    ]);
  });
});
