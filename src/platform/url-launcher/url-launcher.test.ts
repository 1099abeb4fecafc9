// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './browser-url-launcher';
import { FakeUrlLauncher } from './fake-url-launcher';
import { isLaunchable, mailtoUrl, smsUrl, telUrl, type UrlLauncher } from './url-launcher';

afterEach(() => {
  document.body.innerHTML = '';
});

describe('links', () => {
  // An `&` inside a value becomes `%26`, as it would otherwise start another field. Spaces become
  // `%20` rather than `+`, and a line break becomes `%0A`.
  it('writes mail links with encoded texts', () => {
    expect(
      mailtoUrl('support@quenta.example', {
        cc: ['a&b@x.example'],
        subject: 'Site 12 & co',
        body: 'Line 1\nLine 2',
      }),
    ).toBe(
      'mailto:support@quenta.example?cc=a%26b@x.example&subject=Site%2012%20%26%20co&body=Line%201%0ALine%202',
    );
    // Several recipients are joined by commas, and without fields no `?` follows.
    expect(mailtoUrl(['a@x.example', 'b@x.example'])).toBe('mailto:a@x.example,b@x.example');
  });

  // Spaces, brackets and hyphens drop out while the bracketed 0 stays. `#` is encoded because it
  // would start a fragment, and a text with nothing to dial gives no link.
  it.each([
    ['+49 (0)761 123-45', 'tel:+49076112345'],
    ['*123#', 'tel:*123%23'],
    ['call me', undefined],
  ])('writes the call link of "%s"', (number, expected) => {
    expect(telUrl(number)).toBe(expected);
  });

  it('writes message links', () => {
    expect(smsUrl('+1 555 0100', 'On my way?')).toBe('sms:+15550100?body=On%20my%20way%3F');
    expect(smsUrl('555')).toBe('sms:555');
  });

  // A relative path is refused as well: it names no scheme of its own.
  it.each([
    ['https://www.quenta.example/support', true],
    ['mailto:a@b.example', true],
    ['tel:+1555', true],
    ['javascript:alert(1)', false],
    ['data:text/html,hi', false],
    ['/relative/path', false],
  ])('%s is launchable: %s', (url, expected) => {
    expect(isLaunchable(url)).toBe(expected);
  });
});

describe('BrowserUrlLauncher', () => {
  it('opens web pages in a new tab without access back to the app', async () => {
    const clicked: HTMLAnchorElement[] = [];
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this);
    });
    const launcher = new BrowserUrlLauncher() satisfies UrlLauncher;
    expect(await launcher.launchUrl('https://www.quenta.example/de/service/support/')).toBe(true);
    expect(await launcher.launchUrl('tel:+490761')).toBe(true);
    // The anchors are read after the launches, when they have left the page but keep their
    // attributes. Only the web link gets a target and `rel`; the call link has both empty.
    expect(clicked.map((a) => [a.href, a.target, a.rel])).toEqual([
      ['https://www.quenta.example/de/service/support/', '_blank', 'noopener noreferrer'],
      ['tel:+490761', '', ''],
    ]);
    // The launcher takes its temporary anchor out again after each click.
    expect(document.querySelector('a')).toBeNull();
  });

  it('refuses links of other schemes', async () => {
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click');
    // The scheme is checked before an anchor is created, so nothing is there to click.
    expect(await new BrowserUrlLauncher().launchUrl('javascript:alert(1)')).toBe(false);
    expect(click).not.toHaveBeenCalled();
  });

  it('is faked by a recorder', async () => {
    const fake = new FakeUrlLauncher() satisfies UrlLauncher;
    await fake.launchUrl('https://a.example/');
    fake.succeeds = false;
    expect(await fake.launchUrl('https://b.example/')).toBe(false);
    // The failed launch leaves no record; only the first link is listed.
    expect(fake.launched).toEqual(['https://a.example/']);
  });
});
