/*
 * Calls the design project routes over HTTP on a test cloud that answers without a sign-in. One
 * helper returns the status and the parsed body, which the cases use to check the search by
 * position and the design list by project id. The requests only read, so no case depends on what
 * another one did.
 */
import { describe, expect, it } from 'vitest';
import { testCloud } from '../test-cloud';

const cloud = testCloud({ anonymousAccess: true });
const BASE = '/services/m/site-management/planora';

async function call(path: string) {
  const reply = await fetch(`${cloud.url}${BASE}${path}`);
  return { status: reply.status, body: (await reply.json()) as unknown };
}

describe('design projects', () => {
  it('finds the projects near a position without their designs, and none far from every project', async () => {
    const near = (await call('?latitude=47.9873&longitude=7.8358&matching-type=AUTOMATIC')).body as Record<
      string,
      unknown
    >[];
    expect(near.map((p) => p.id)).toEqual([730114, 730187]);
    expect(near[0]).toMatchObject({
      name: 'Brandt Carport',
      accountId: '1001',
      location: { city: 'Freiburg im Breisgau', latitude: 47.9921, longitude: 7.8447 },
      homeOwner: { firstName: 'Tobias' },
    });
    expect(near[0]).not.toHaveProperty('designs');
    expect((await call('?latitude=0&longitude=-30')).body).toEqual([]);
    // A latitude that is no number is a bad request, unlike a valid position with nothing near,
    // which answers an empty list.
    expect((await call('?latitude=north&longitude=7')).status).toBe(400);
  });

  it("answers a project's designs, an empty list for one without, and 404 for an unknown project", async () => {
    const designs = (await call('/sites/730114')).body as { id: number; name: string }[];
    expect(designs.map((d) => d.name)).toEqual([
      'South roof, 18 modules',
      'South and west roof, 26 modules',
      'Carport only, 10 modules',
    ]);
    expect((await call('/sites/730402')).body).toEqual([]);
    // The id of a solar site is not a project id, so the lookup finds nothing.
    expect((await call('/sites/2110204')).status).toBe(404);
  });
});
