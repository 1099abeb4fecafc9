/*
 * Drives an `AlertTroubleshootController` that the kit builds over fakes, without rendering a
 * screen. The text tests read its methods straight away, since those need only the alert and the
 * downloaded texts. The support tests depend on timing: the lookup is already running when the kit
 * returns, so they flush pending promises before reading `supportAvailable` or pressing the
 * button. The button and link tests then check which addresses reach the fake launcher.
 */
import { describe, expect, it } from 'vitest';
import { alertOf, flush, startTroubleshoot } from './alert-troubleshoot.test-kit';
import { AlertTroubleshootingUiState as S } from './alert-troubleshoot-controller';

const RESOLUTION = 'alerts/FAN_FAILURE/resolution';

describe('the resolution', () => {
  it('fills each placeholder from the alert’s own JSON members, and an unknown one with nothing', () => {
    const { controller } = startTroubleshoot({
      texts: { [RESOLUTION]: 'Replace fan {{fanNumber}} of <b>{{serialNumber}}</b>{{nothing}}.' },
      alert: alertOf({ fanNumber: '2' }),
    });
    // `fanNumber` is given here, while `serialNumber` comes from the kit's default alert. The
    // `<b>` belongs to the text and stays markup, because only the filled-in values are escaped.
    expect(controller.getAlertResolution()).toBe('Replace fan 2 of <b>7E12-34</b>.');
  });

  it.each([
    ['markup', '<img src=x onerror=alert(1)>', '&lt;img src=x onerror=alert(1)&gt;'],
    [
      'a closing tag and quotes',
      '</p><script>"x"</script>',
      '&lt;/p&gt;&lt;script&gt;&quot;x&quot;&lt;/script&gt;',
    ],
    ['an ampersand and an apostrophe', "R&D's", 'R&amp;D&#39;s'],
    ['a placeholder of its own', '{{serialNumber}}', '{{serialNumber}}'],
  ])('escapes a value holding %s before it goes into the HTML', (_, value, shown) => {
    const { controller } = startTroubleshoot({
      texts: { [RESOLUTION]: '<p>Site: {{siteName}}</p>' },
      alert: alertOf({ siteName: value }),
    });
    // The last case shows that filling is a single pass: the alert does have a `serialNumber`, so
    // scanning the result again would turn the value into 7E12-34.
    expect(controller.getAlertResolution()).toBe(`<p>Site: ${shown}</p>`);
  });

  it('shows a member that is no text by its value, an object as nothing, and keeps an unclosed "{{"', () => {
    const { controller } = startTroubleshoot({
      texts: { [RESOLUTION]: '{{impact}} {{muted}} [{{extra}}] {{open' },
      alert: alertOf({ extra: { a: 1 } }),
    });
    // `muted` is false and must still print, so a falsy value does not count as missing. The alert
    // also has a member `open`, yet without closing braces its name stays plain text.
    expect(controller.getAlertResolution()).toBe('3 false [] {{open');
  });

  it('uses the readable form of the key when the alert texts have no resolution, and the empty text as given', () => {
    expect(startTroubleshoot().controller.getAlertResolution()).toBe('alerts/FAN FAILURE/resolution');
    // An empty text must not fall back to the readable key, because the screen shows its no-data
    // line only when the resolution is exactly ''.
    expect(startTroubleshoot({ texts: { [RESOLUTION]: '' } }).controller.getAlertResolution()).toBe('');
  });

  it('takes its title from the type text, and treats a missing type as the empty text', () => {
    const { controller } = startTroubleshoot({ texts: { 'alerts/FAN_FAILURE/type': 'Fan failure' } });
    expect(controller.typeText).toBe('Fan failure');
    const untyped = startTroubleshoot({ alert: alertOf({ alertType: null }) }).controller;
    // The null type becomes '' inside the key, which leaves two slashes in a row.
    expect(untyped.resolutionKey).toBe('alerts//resolution');
    expect(untyped.getTranslation('insKeyAlertTroubleshootTitle')).toBe('Troubleshoot Alert');
    expect(untyped.getTranslation('insKeyNoTroubleshootData')).toBe(
      'No troubleshoot data is associated with this alert',
    );
  });
});

describe('support', () => {
  it('without the location permission shows no button and never asks for the support page', async () => {
    const { controller, device } = startTroubleshoot({
      permitted: false,
      supportUrls: ['https://x.example'],
    });
    const states: S[] = [];
    // The subscription has to come before the flush. The subject replays only its latest value, so
    // a later subscriber would miss `loading`.
    controller.uiState.subscribe((s) => states.push(s));
    await flush();
    expect(states).toEqual([S.loading, S.collapsed]);
    expect(controller.supportAvailable).toBe(false);
    expect(device.getUrlForSupport).not.toHaveBeenCalled();
  });

  it.each([
    ['a country with a support page', 'https://help.quenta.example/de', true],
    ['a country without one', undefined, false],
  ])('with the permission and %s', async (_, url, shown) => {
    const { controller } = startTroubleshoot({ permitted: true, supportUrls: [url] });
    await flush();
    expect(controller.supportAvailable).toBe(shown);
  });

  it('a failing permission check still ends in the ready state, without the button', async () => {
    // The fake device returns this promise from an async function, so the controller's own await
    // is what meets the rejection.
    const { controller, log } = startTroubleshoot({ permitted: Promise.reject(new Error('no service')) });
    await flush();
    expect(controller.supportAvailable).toBe(false);
    const states: S[] = [];
    controller.uiState.subscribe((s) => states.push(s));
    expect(states).toEqual([S.collapsed]);
    expect(log.error).toHaveBeenCalled();
  });

  it('the button asks for the address again and opens it rebuilt; no address this time opens nothing', async () => {
    // The three addresses are used up in order: the first by the lookup at start, the second by
    // the first press, and the undefined one by the second press.
    const { controller, analytics, urlLauncher } = startTroubleshoot({
      permitted: true,
      supportUrls: [
        'https://help.quenta.example/de',
        'https://user:pw@help.quenta.example:8443/de?q=a b#top',
        undefined,
      ],
    });
    await flush();
    await controller.onSupportPressed();
    expect(analytics.track).toHaveBeenCalledWith('Alert troubleshoot contact support pressed');
    // The user, password, port and fragment are gone from the opened address, and the blank in the
    // query has become a plus sign.
    expect(urlLauncher.launchUrl).toHaveBeenCalledWith('https://help.quenta.example/de?q=a+b');
    await controller.onSupportPressed();
    // The count is still the one call of the first press.
    expect(urlLauncher.launchUrl).toHaveBeenCalledTimes(1);
  });

  it('a link of the resolution opens through the launcher; an address that does not parse opens nothing', async () => {
    const { controller, urlLauncher } = startTroubleshoot();
    await controller.onLinkPressed('mailto:service@quenta.example');
    await controller.onLinkPressed('not a link');
    // Comparing the whole call list also proves that the text without a scheme, which `new URL`
    // rejects, never got to the launcher.
    expect(urlLauncher.launchUrl.mock.calls).toEqual([['mailto:service@quenta.example']]);
  });
});
