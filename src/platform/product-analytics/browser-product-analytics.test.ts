import { describe, expect, it } from 'vitest';
import { AT, recordingFetch, sinkOptions } from '../crash-reporting/cloud-sink.test-kit';
import { BrowserProductAnalytics } from './browser-product-analytics';

describe('BrowserProductAnalytics', () => {
  it('sends a product-analytics event with masked properties and the identified user', async () => {
    const { fetch, bodies } = recordingFetch();
    const service = new BrowserProductAnalytics(sinkOptions('http://sink/a', fetch));
    const client = await service.init('0123456789abcdef0123456789abcdef', {
      trackAutomaticEvents: false,
      optOutTrackingDefault: false,
    });
    await client.identify('17');
    await client.setUserProperty('$email', 'ann@example.com');

    await client.track('Network_Error', {
      url: 'https://s3/x?X-Amz-Signature=abc',
      headers: { Authorization: 'Bearer abc' },
      status: 500,
    });

    expect(bodies).toEqual([
      {
        kind: 'productAnalytics',
        name: 'Network_Error',
        properties: {
          url: 'https://s3/x?X-Amz-Signature=***',
          headers: { Authorization: '***' },
          status: 500,
        },
        user: { id: '17', properties: { $email: 'ann@example.com' } },
        at: AT.toISOString(),
      },
    ]);
    // The project token stays in the app.
    expect(JSON.stringify(bodies)).not.toContain('0123456789abcdef');
  });

  it.each([
    ['no endpoint is configured', undefined, false],
    ['tracking is opted out', 'http://sink/a', true],
  ])('sends no product event when %s', async (_case, endpoint, optOut) => {
    const { fetch, bodies } = recordingFetch();
    const client = await new BrowserProductAnalytics(sinkOptions(endpoint, fetch)).init('t', {
      trackAutomaticEvents: false,
      optOutTrackingDefault: optOut,
    });
    await client.track('App launch', {});
    expect(bodies).toEqual([]);
  });
});
