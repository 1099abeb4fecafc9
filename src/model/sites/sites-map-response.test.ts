/*
 * Checks how a map reply is read from JSON text. Most cases go through `read`, which parses the
 * text and hands it to `SitesMapResponse.fromJson`; a few call a cell class directly. Together
 * they fix three rules: cells keep their order, a missing list stays absent, and one unreadable
 * cell fails the whole reply with a message that gives the path to the fault.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../json/json';
import { ClusterCell, SiteCell, SitesMapResponse } from './sites-map-response';

const siteCell = `{"solarFieldId": 2110204, "name": "Familie Brandt", "address": "Lindenweg 12", "peakPower": 9.9,
  "maxImpact": 3, "alertsCount": 1, "geoPoint": {"latitude": 47.9873, "longitude": 7.8358},
  "siteImageDownloadLink": "https://content.example.com/images/sites/roof-pitched.svg"}`;
/**
 * The fractional count case below swaps the first "14" in this text for "14.5", so the count has
 * to stay the first place where "14" occurs.
 */
const clusterCell = `{"count": 14, "geoPoint": {"latitude": 48.1, "longitude": 11.6},
  "geoBoundingBox": {"topLeft": {"latitude": 48.9, "longitude": 10.2}, "bottomRight": {"latitude": 47.4, "longitude": 13.0}}}`;
const read = (text: string) => SitesMapResponse.fromJson(parseJson(text));

describe('SitesMapResponse', () => {
  it('reads site and cluster cells in order', () => {
    const map = read(
      `{"siteCells": [${siteCell}, {"solarFieldId": 2, "geoPoint": {}}], "clusterCells": [${clusterCell}]}`,
    );
    // The fallback only satisfies the type, as the list may be absent. Without a list both names
    // would be undefined and the checks below would fail.
    const [site, bare] = map.siteCells ?? [];
    expect(site).toMatchObject({ solarFieldId: 2110204, peakPower: 9.9, maxImpact: 3, alertsCount: 1 });
    expect(site?.geoPoint).toMatchObject({ latitude: 47.9873, longitude: 7.8358 });
    expect(site?.siteImageDownloadLink).toMatch(/roof-pitched\.svg$/);
    expect(bare?.solarFieldId).toBe(2);
    // The `geoPoint` object is required, but an empty one is enough.
    expect(bare?.geoPoint.latitude).toBeUndefined();
    const cluster = map.clusterCells?.[0];
    expect(cluster?.count).toBe(14);
    expect(cluster?.geoBoundingBox.topLeft).toMatchObject({ latitude: 48.9, longitude: 10.2 });
    expect(cluster?.geoBoundingBox.bottomRight).toMatchObject({ latitude: 47.4, longitude: 13 });
  });

  // The last two columns are the expected list lengths: undefined for no list, 0 for an empty one.
  // A key holding null counts as absent.
  it.each([
    ['{}', undefined, undefined],
    ['{"siteCells": null, "clusterCells": []}', undefined, 0],
    [`{"siteCells": [${siteCell}]}`, 1, undefined],
  ])('has a list only where the reply has its key: %s', (text, sites, clusters) => {
    const map = read(text);
    expect(map.siteCells?.length).toBe(sites);
    expect(map.clusterCells?.length).toBe(clusters);
  });

  it('has neither list when built in code', () => {
    // The lists get no default, unlike the `geoPoint` of a cell, which the constructor fills with
    // an empty point.
    expect(new SitesMapResponse()).toMatchObject({ siteCells: undefined, clusterCells: undefined });
  });

  it('reads a cluster whose corners lack a latitude with that value absent', () => {
    const cluster = ClusterCell.fromJson(
      parseJson(
        '{"count": 2, "geoPoint": {"latitude": 1.5}, "geoBoundingBox": {"topLeft": {"longitude": 10.2}, "bottomRight": {}}}',
      ),
    );
    expect(cluster.geoPoint.longitude).toBeUndefined();
    expect(cluster.geoBoundingBox.topLeft.latitude).toBeUndefined();
    expect(cluster.geoBoundingBox.topLeft.longitude).toBe(10.2);
    expect(cluster.geoBoundingBox.bottomRight.longitude).toBeUndefined();
  });

  // Each expected text starts with the path from the root, with indexes from 0: a fault in the
  // second site cell is reported at `siteCells[1]`. This differs from the rows of `SitesResponse`,
  // where a bad row is skipped.
  it.each([
    [
      'a site cell without geoPoint',
      `{"siteCells": [${siteCell}, {"solarFieldId": 3}]}`,
      'siteCells[1].geoPoint: required but missing',
    ],
    [
      'a site cell with a null geoPoint',
      '{"siteCells": [{"geoPoint": null}]}',
      'siteCells[0].geoPoint: required but missing',
    ],
    [
      'a cluster without geoPoint',
      '{"clusterCells": [{"count": 2, "geoBoundingBox": {"topLeft": {}, "bottomRight": {}}}]}',
      'clusterCells[0].geoPoint: required but missing',
    ],
    [
      'a cluster without geoBoundingBox',
      '{"clusterCells": [{"count": 2, "geoPoint": {}}]}',
      'clusterCells[0].geoBoundingBox: required but missing',
    ],
    [
      'a cluster box without bottomRight',
      '{"clusterCells": [{"geoPoint": {}, "geoBoundingBox": {"topLeft": {}}}]}',
      'clusterCells[0].geoBoundingBox.bottomRight: required but missing',
    ],
    [
      'a latitude as text',
      '{"siteCells": [{"geoPoint": {"latitude": "47.9"}}]}',
      'siteCells[0].geoPoint.latitude: expected a number, got text',
    ],
    [
      'a fractional count',
      `{"clusterCells": [${clusterCell.replace('14', '14.5')}]}`,
      'clusterCells[0].count: expected an integer',
    ],
    ['a cell that is no object', '{"siteCells": ["2110204"]}', 'siteCells[0]: expected an object, got text'],
  ])('fails as a whole on %s', (_case, text, message) => {
    // A text given to `toThrow` needs only to be contained in the message, so an expectation may
    // stop before the message ends.
    expect(() => read(text)).toThrow(message);
  });

  // JSON may write a whole degree as 48 without a fraction; a real has to accept that form.
  it('accepts whole-degree positions written as integers', () => {
    expect(
      SiteCell.fromJson(parseJson('{"geoPoint": {"latitude": 48, "longitude": 11}}')).geoPoint,
    ).toMatchObject({
      latitude: 48,
      longitude: 11,
    });
  });
});
