/*
 * Checks which country codes lead to a support page and at which exact address, covering shared
 * pages, an unlisted country and the empty code.
 */
import { describe, expect, it } from 'vitest';
import { supportUrlFor } from './support-page';

describe('supportUrlFor', () => {
  it.each([
    ['PL', 'https://www.quenta.example/pl/service/support/?botId=landing-page-pl'],
    ['SE', 'https://www.quenta.example/swe/service/support/?botId=landing-page-sw'],
    ['ZA', 'https://www.quenta.example/en/support/?botId=za-public-pages'],
    ['MX', 'https://www.quenta.example/us/service/support/?botId=direct-url-support-vexa-us'],
    ['BE', 'https://www.quenta.example/nl/service/support/?botId=direct-url-support-vexa-nl'],
    ['NZ', 'https://www.quenta.example/aus/service/support/?botId=direct-url-support-vexa-aus'],
    ['CH', 'https://www.quenta.example/de/service/support/?botId=direct-url-support-vexa-de'],
    ['UK', 'https://www.quenta.example/uk/service/support/?botId=direct-url-support-vexa-uk'],
    ['de', undefined],
    ['ES', undefined],
    ['', undefined],
  ])('%s gives %s', (code, expected) => {
    // Just the code is passed, so the built-in site applies; `de` gives undefined because the
    // lookup is case-sensitive.
    expect(supportUrlFor(code)).toBe(expected);
  });
});
