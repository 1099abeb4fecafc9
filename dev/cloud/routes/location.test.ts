/*
 * Requests the country and state lists over HTTP and checks status and body. The first group
 * shares a cloud that admits callers without a sign-in, so its requests reach the handlers; the
 * last group creates its own cloud without that access and expects the refusal.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });

async function get(path: string) {
  const reply = await fetch(`${cloud.url}/services/m/installer-infra/${path}`);
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('locations', () => {
  it('lists the countries, and the states of a country whatever the case of its code', async () => {
    const countries = await get('countries');
    expect(countries.status).toBe(200);
    expect(countries.body).toContainEqual({ code: 'US', name: 'United States' });
    // The handler lowercases CA to ca before its lookup, so the seed's state lists must be keyed
    // in lower case.
    const states = await get('states?country-code=CA');
    expect(states.body).toContainEqual({ code: 'ON', name: 'Ontario' });
  });

  it('answers an empty list for a country without states, and refuses a request without a country', async () => {
    expect((await get('states?country-code=de')).body).toEqual([]);
    expect((await get('states')).status).toBe(400);
  });
});

describe('locations without a sign-in', () => {
  const closed = testCloud();
  it('answer 401, as every API path does', async () => {
    expect((await fetch(`${closed.url}/services/m/installer-infra/countries`)).status).toBe(401);
  });
});
