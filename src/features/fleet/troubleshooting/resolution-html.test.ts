// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { isResolutionLink, sanitizeResolutionHtml } from './resolution-html';

/** The sanitised HTML, parsed, for questions about what is left. */
function parsed(html: string): HTMLElement {
  // The holder is never attached to the document, so the tests can query the result as elements
  // without putting it on a page.
  const holder = document.createElement('div');
  holder.innerHTML = sanitizeResolutionHtml(html);
  return holder;
}

describe('sanitising a resolution', () => {
  it('keeps the formatting of a real resolution', () => {
    const html =
      '<p>Check the <b>DC cables</b>:</p><ol><li>Measure</li><li>Restart</li></ol><br/><a href="https://help.quenta.example/fan">Guide</a>';
    const kept = parsed(html);
    // One p, one b, one ol, two li and one br make the six.
    expect(kept.querySelectorAll('p, b, ol, li, br')).toHaveLength(6);
    const link = kept.querySelector('a');
    expect(link?.getAttribute('href')).toBe('https://help.quenta.example/fan');
    // Neither `target` nor `rel` is in the input; the sanitising adds both to the link.
    expect(link?.getAttribute('target')).toBe('_blank');
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer');
  });

  it.each([
    ['a script element', '<p>x</p><script>window.hacked = 1</script>', 'script'],
    ['an inline style sheet', '<style>body{display:none}</style><p>x</p>', 'style'],
    [
      'a form that posts',
      '<form action="https://evil.example"><input name="p"><button>Go</button></form>',
      'form, input, button',
    ],
    ['a frame', '<iframe src="https://evil.example"></iframe>', 'iframe'],
    ['an object', '<object data="https://evil.example/x.swf"></object>', 'object'],
  ])('removes %s', (_, html, selector) => {
    // The selector of the form case lists three elements, so the fields must go along with the
    // form around them.
    expect(parsed(html).querySelectorAll(selector)).toHaveLength(0);
  });

  it.each([
    ['onerror', '<img src="x" onerror="window.hacked = 1">'],
    ['onclick', '<a href="https://a.example" onclick="window.hacked = 1">a</a>'],
    ['onmouseover', '<p onmouseover="window.hacked = 1">p</p>'],
    ['style', '<p style="position:fixed;inset:0">cover</p>'],
  ])('removes the %s attribute', (attribute, html) => {
    // Looks for the attribute on any element, so the test passes whether the element is kept
    // without it or removed altogether.
    expect(parsed(html).querySelectorAll(`[${attribute}]`)).toHaveLength(0);
  });

  // The encoded case holds a tab as a character reference. The HTML parser decodes it and URL
  // parsing ignores tabs, so the address would count as javascript: again; a plain search of the
  // source text would miss it.
  it.each([
    ['javascript:', 'javascript:alert(1)'],
    ['javascript: in mixed case with blanks', ' JaVaScRiPt:alert(1)'],
    ['an encoded javascript:', 'jav&#x09;ascript:alert(1)'],
    ['data:', 'data:text/html,<script>alert(1)</script>'],
    ['vbscript:', 'vbscript:msgbox(1)'],
    ['sms:', 'sms:+491234'],
    ['file:', 'file:///etc/passwd'],
    ['a path of the app', '/settings'],
    ['a fragment', '#top'],
  ])('drops a link to %s but keeps its text', (_, href) => {
    const link = parsed(`<a href="${href}">Open</a>`).querySelector('a');
    // The attribute has to be gone, not just empty, since an empty `href` still links to the
    // current page.
    expect(link?.hasAttribute('href')).toBe(false);
    expect(link?.textContent).toBe('Open');
  });

  it.each([
    'http://a.example/x',
    'https://a.example/x?y=1',
    'mailto:service@quenta.example',
    'tel:+4930123456',
  ])('keeps a link to %s', (href) => {
    // The address must come through unchanged, including the query and the plus sign of the phone
    // number.
    expect(parsed(`<a href="${href}">Open</a>`).querySelector('a')?.getAttribute('href')).toBe(href);
  });

  // The quote after `title="x` ends the attribute, so the picture is parsed as an element of its
  // own inside the link. The script is nested in an svg, which has to go as well.
  it('leaves nothing that runs when the markup tries to break out of an attribute', () => {
    const html =
      '<a href="https://a.example" title="x"><img src=x onerror=alert(1)>"</a><svg><script>alert(1)</script></svg>';
    const kept = parsed(html);
    expect(kept.querySelectorAll('script, svg, [onerror]')).toHaveLength(0);
  });
});

// The view asks this again when a link is tapped, before it passes the address on. A relative path
// is refused because it names none of the accepted schemes.
describe('links of a resolution', () => {
  it.each([
    ['https://a.example', true],
    ['tel:+49', true],
    ['javascript:alert(1)', false],
    ['relative/path', false],
  ])('%s is a link: %s', (href, expected) => {
    expect(isResolutionLink(href)).toBe(expected);
  });
});
