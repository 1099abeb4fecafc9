// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CachedImage } from '@/platform/image-cache/image-cache';
import {
  ImageLoadFailure,
  type NetworkImageLoader,
} from '@/platform/image-cache/network-image-cache-manager';
import { qnPalette } from '@/ui/theme/theme-tokens';
import { AlertImpactBox } from './alert-impact-box';
import { BulletsText, bulletsTextLayout } from './bullets-text';
import { decimalInputFormatter } from './decimal-input-formatter';
import { LAYERS_BUTTON_ID, MapButtons, MY_LOCATION_BUTTON_ID } from './map-buttons';
import { QNAppBar } from './qn-app-bar';
import { RegistrationTile } from './registration-tile';
import { SITE_COVER_PLACEHOLDER_ID, SiteCoverImage } from './site-cover-image';
import { SvgImageWidget, svgAssetPath } from './svg-image-widget';

// Unmounts what the last test rendered. Without it, getByTestId and getByRole, which accept
// exactly one match, could find elements left over from an earlier test and throw.
afterEach(cleanup);

describe('AlertImpactBox', () => {
  // Zero is a valid impact with a drawing of its own, unlike the values further down that render
  // nothing. The accessible name is checked too, since the picture carries no number to read.
  it('impact 0 shows the no-impact picture', () => {
    render(<AlertImpactBox impact={0} />);
    expect(screen.getByTestId('No Impact').querySelector('svg')).not.toBeNull();
    expect(screen.getByRole('img', { name: 'No impact' })).toBeTruthy();
  });

  // The first and last coloured impacts are both here, so a lookup that is off by one fails at 1
  // or at 9.
  it.each([
    [1, 'alerts01'],
    [5, 'alerts05'],
    [7, 'alerts07'],
    [8, 'alerts08'],
    [9, 'alerts09'],
  ] as const)('impact %s is filled and bordered with %s and shows its number', (impact, colour) => {
    render(<AlertImpactBox impact={impact} />);
    const box = screen.getByTestId(`Alert impact ${impact}`);
    expect(box.style.backgroundColor).toBe(qnPalette(colour));
    expect(box.style.borderColor).toBe(qnPalette(colour));
    expect(box.textContent).toBe(String(impact));
    // The text colour sits on the child that holds the number, not on the box, hence
    // firstElementChild. jsdom keeps the var() reference as text, so the variable name is compared
    // and not a resolved colour.
    expect((box.firstElementChild as HTMLElement).style.color).toBe('var(--qn-light-color-text-on-accent)');
  });

  // The rows for 7 and 8 above compare each box with its own token, so they would still pass if
  // the two tokens differed. This test pins the tokens to one value.
  it('8 has the same colour as 7', async () => {
    const { AppColors } = await import('@/ui/theme/app-colors');
    expect(AppColors.alerts08).toBe(AppColors.alerts07);
  });

  // -1 and 10 lie just outside the range 0 to 9, 2.5 falls between two steps, and NaN is not equal
  // even to itself. An empty container means that no wrapper element is left behind either.
  it.each([-1, 10, 2.5, Number.NaN])(
    'impact %s, which has no colour, shows nothing and does not throw',
    (impact) => {
      const { container } = render(<AlertImpactBox impact={impact} />);
      expect(container.innerHTML).toBe('');
    },
  );
});

// Each row gives the text before the edit, the whole text after it, and the text the field should
// hold. Too many decimals are cut: "12.345" becomes "12.34" even when the field was empty before.
// A refused edit does not always bring back the old text: going from "1.5" to ".5" leaves the
// field empty, because a number must start with a digit.
describe('two-decimal filter', () => {
  // before, typed result, kept
  it.each([
    ['', '12.345', '12.34'],
    ['12.34', '12.345', '12.34'],
    ['12', '12a', '12'],
    ['12', 'a12', '12'],
    ['12', '1a2', '12'],
    ['', '.', ''],
    ['', '.5', ''],
    ['', '-3', ''],
    ['', '7', '7'],
    ['7', '7.', '7.'],
    ['7.', '7.0', '7.0'],
    ['12.5', '2.5', '2.5'],
    ['1.5', '.5', ''],
  ])('"%s" → "%s" keeps "%s"', (before, typed, kept) => {
    // Strings are compared, not numbers, so "7." and "7.0" have to survive as typed. If they were
    // normalised to "7", nobody could type 7.05 one key at a time.
    expect(decimalInputFormatter(before, typed)).toBe(kept);
  });
});

describe('RegistrationTile', () => {
  // A function rather than a stored element, so that each call looks up the input as it is now.
  const input = () => screen.getByTestId('text_field') as HTMLInputElement;
  // Replaces the whole text in one change event instead of adding to it, so each call passes the
  // full text the field would show.
  const type = (text: string) => fireEvent.change(input(), { target: { value: text } });
  // An async act with an empty body lets resolved promises and the state updates they cause finish
  // before the next expectation.
  const settle = () => act(async () => {});

  // Follows one text through the filter: "12.345" is cut to "12.34", and the validator must
  // receive the cut text rather than the raw one.
  it('with decimalOnly asks for a decimal keyboard and keeps two decimals of what is typed', async () => {
    const validator = vi.fn(() => null);
    render(<RegistrationTile label="Peak power" decimalOnly validator={validator} />);
    expect(input().inputMode).toBe('decimal');
    type('12.345');
    await settle();
    expect(input().value).toBe('12.34');
    expect(validator).toHaveBeenLastCalledWith('12.34');
    // The filter gives back the text the field already holds, so the "x" has to disappear from the
    // input although the kept value does not change.
    type('12.34x');
    await settle();
    expect(input().value).toBe('12.34');
  });

  // "7E0" has three characters and would already fail the four-character rule, yet no error may
  // show until the user changes something. Then "7E" fails with two characters and "7E04-1" passes
  // with six, which must remove the message again.
  it('hands every text to the validator after the first change and shows its error text', async () => {
    render(
      <RegistrationTile
        label="Serial number"
        initialValue="7E0"
        validator={(text) => (text.length < 4 ? 'Too short' : null)}
      />,
    );
    await settle();
    expect(screen.queryByText('Too short')).toBeNull();
    type('7E');
    await settle();
    expect(screen.getByText('Too short')).toBeTruthy();
    type('7E04-1');
    await settle();
    expect(screen.queryByText('Too short')).toBeNull();
  });

  // No change event is fired here, so the error can only come from validating the initial text.
  it('with alwaysValidate shows the error of the initial text before any change', async () => {
    render(
      <RegistrationTile
        label="Serial number"
        initialValue=""
        alwaysValidate
        validator={(text) => (text === '' ? 'Required' : null)}
      />,
    );
    await settle();
    expect(screen.getByText('Required')).toBeTruthy();
  });

  it('without decimalOnly takes any text and shows the label', async () => {
    render(<RegistrationTile label="E-mail" padding={8} />);
    // Finding the input by its label proves that the label is tied to the field and not merely
    // drawn beside it.
    expect(screen.getByLabelText('E-mail')).toBe(input());
    // Holds letters and "@", which the decimal filter would drop, so it shows that the filter is
    // off by default.
    type('a.b@c');
    await settle();
    expect(input().value).toBe('a.b@c');
  });
});

describe('BulletsText', () => {
  // With no marker in the text the layout has its own kind, without items, introduction or
  // closing.
  it('without markers is one plain text', () => {
    expect(bulletsTextLayout('Turn the device off.')).toEqual({
      kind: 'plain',
      text: 'Turn the device off.',
    });
  });

  // Four markers cut the text into five pieces: the first is the introduction, the last is the
  // closing and the three between are the items. The marker at the very end leaves an empty last
  // piece, so closing is an empty string.
  it('an introduction, three numbered items and a final marker', () => {
    const layout = bulletsTextLayout('Do this:*1Open the lid*1Press reset*1Close the lid*1');
    expect(layout).toEqual({
      kind: 'list',
      numbered: true,
      introduction: 'Do this:',
      items: [
        { sign: '1. ', text: 'Open the lid' },
        { sign: '2. ', text: 'Press reset' },
        { sign: '3. ', text: 'Close the lid' },
      ],
      closing: '',
    });
    // Renders the same text to check that sign and text end up together in one row.
    render(<BulletsText text="Do this:*1Open the lid*1Press reset*1Close the lid*1" />);
    const rows = document.querySelectorAll('[data-part="list-item"]');
    expect(Array.from(rows, (row) => row.textContent)).toEqual([
      '1. Open the lid',
      '2. Press reset',
      '3. Close the lid',
    ]);
    expect(document.querySelector('[data-part="introduction"]')?.textContent).toBe('Do this:');
    // The closing element has to exist even when it is empty: a missing one would give undefined
    // here, not an empty string.
    expect(document.querySelector('[data-part="closing"]')?.textContent).toBe('');
  });

  // Cutting at "*1" gives an empty piece, "one **still one", "two" and another empty piece. The
  // "**" therefore stays in the first item as ordinary text. toMatchObject leaves the other fields
  // open, but the items array must still have exactly two entries.
  it('with both markers treats "*1" as the marker', () => {
    const layout = bulletsTextLayout('*1one **still one*1two*1');
    expect(layout).toMatchObject({ numbered: true, items: [{ text: 'one **still one' }, { text: 'two' }] });
  });

  // One marker gives two pieces, which are the introduction and the closing, so nothing is left
  // between them to become an item.
  it('with a single marker in the middle shows two plain lines and no item', () => {
    render(<BulletsText text="Before**after" />);
    expect(document.querySelectorAll('[data-part="list-item"]')).toHaveLength(0);
    expect(document.querySelector('[data-part="introduction"]')?.textContent).toBe('Before');
    expect(document.querySelector('[data-part="closing"]')?.textContent).toBe('after');
  });

  // The empty piece before a leading marker becomes null, whereas an empty piece after a final
  // marker stays an empty string. Code that reads the layout has to tell the two apart.
  it('a text that starts with a marker has no introduction; bullets carry "• "', () => {
    expect(bulletsTextLayout('**a**b**end')).toEqual({
      kind: 'list',
      numbered: false,
      introduction: null,
      items: [
        { sign: '• ', text: 'a' },
        { sign: '• ', text: 'b' },
      ],
      closing: 'end',
    });
  });
});

describe('SvgImageWidget', () => {
  it.each([
    ['chevron_left', 'assets/chevron_left.svg'],
    ['assets/images/chevron_left.svg', 'assets/images/chevron_left.svg'],
  ])('%s loads %s', (name, path) => {
    // The second row already names the assets folder, so adding the folder and extension again
    // would break it.
    expect(svgAssetPath(name)).toBe(path);
  });

  it('is 13 high, tinted and carries its automation id', () => {
    render(<SvgImageWidget name="chevron_left" color="var(--qn-color-icon-primary)" />);
    const image = screen.getByTestId('calendar_button');
    expect(image.style.height).toBe('13px');
    expect(image.style.backgroundColor).toBe('var(--qn-color-icon-primary)');
    // The address starts with a slash, which svgAssetPath does not add; it comes from assetUrl.
    // With it the picture loads from the site root whatever page is open.
    expect(image.dataset.src).toBe('/assets/chevron_left.svg');
  });
});

describe('MapButtons', () => {
  it('calls onLayers from the upper button and onMyLocation from the lower one', () => {
    const onLayers = vi.fn();
    const onMyLocation = vi.fn();
    render(<MapButtons onLayers={onLayers} onMyLocation={onMyLocation} />);
    // getAllByRole returns the buttons in document order. jsdom does no layout, so "upper" and
    // "lower" mean first and second in the markup.
    const [upper, lower] = screen.getAllByRole('button');
    expect(upper?.dataset.testid).toBe(LAYERS_BUTTON_ID);
    expect(lower?.dataset.testid).toBe(MY_LOCATION_BUTTON_ID);
    fireEvent.click(screen.getByTestId(LAYERS_BUTTON_ID));
    // Both counts are checked after each tap, which catches swapped callbacks as well as one tap
    // that fires both.
    expect([onLayers.mock.calls.length, onMyLocation.mock.calls.length]).toEqual([1, 0]);
    fireEvent.click(screen.getByTestId(MY_LOCATION_BUTTON_ID));
    expect([onLayers.mock.calls.length, onMyLocation.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('QNAppBar', () => {
  it('shows the title at a fixed 18 bold in white on the navy bar, whatever the theme', () => {
    render(<QNAppBar title="Local controller" />);
    const title = screen.getByRole('heading', { name: 'Local controller' });
    expect(title.style.fontSize).toBe('18px');
    expect(title.style.fontWeight).toBe('700');
    expect(title.style.color).toBe('var(--qn-light-color-text-on-accent)');
    // The title is a direct child of the bar, so its parent carries the background; an extra
    // wrapper between them would break this line.
    expect((title.parentElement as HTMLElement).style.backgroundColor).toBe(qnPalette('primary10'));
  });
});

describe('SiteCoverImage', () => {
  // A single byte is enough, since these tests check the img element and never decode the picture.
  const picture: CachedImage = {
    url: 'https://x/p.png',
    bytes: new Uint8Array([1]),
    contentType: 'image/png',
    storedAt: 0,
  };
  // A loader whose outcome is fixed in advance. The address is recorded before the result is
  // chosen, so failed and unfinished loads count as calls too.
  function loader(result: 'ok' | 'fail' | 'pending'): NetworkImageLoader & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      getSingleFile: (url) => {
        calls.push(url);
        if (result === 'ok') return Promise.resolve(picture);
        if (result === 'fail') return Promise.reject(new ImageLoadFailure(url, undefined, 'offline'));
        // Never settles, which holds the component in its loading state for as long as the test
        // needs.
        return new Promise(() => {});
      },
    };
  }
  // jsdom does not implement object URLs, and a loaded picture needs one. The assignment takes
  // effect only where the function is absent, so a real one is kept.
  URL.createObjectURL ??= () => 'blob:picture';
  URL.revokeObjectURL ??= () => {};

  // A site of no type falls back to the residential drawing, and a given placeholder wins over the
  // type, even for a commercial site.
  it.each([
    ['a commercial site', 'COMMERCIAL', null, 'assets/images/commercial.svg'],
    ['a residential site', 'RESIDENTIAL', null, 'assets/images/residential.svg'],
    ['a site of no type', null, null, 'assets/images/residential.svg'],
    ['a given placeholder', 'COMMERCIAL', 'assets/images/site_photo.svg', 'assets/images/site_photo.svg'],
  ])('%s without a picture shows its placeholder', async (_case, installationType, placeholder, asset) => {
    // The loader would succeed if asked, so a placeholder here cannot come from a failed load. It
    // is looked up without waiting, so it must be there from the first render.
    render(
      <SiteCoverImage
        imageUrl=""
        name="Home"
        cacheKey="17"
        installationType={installationType}
        placeholder={placeholder}
        loader={loader('ok')}
      />,
    );
    expect(screen.getByTestId(SITE_COVER_PLACEHOLDER_ID).dataset.asset).toBe(asset);
  });

  it('a broken address shows the placeholder, never an error', async () => {
    render(
      <SiteCoverImage
        imageUrl="https://x/missing.png"
        name="Home"
        cacheKey="17"
        installationType="COMMERCIAL"
        loader={loader('fail')}
      />,
    );
    // The rejection arrives after the first render, so the placeholder has to be awaited. With
    // none given, the installation type picks the drawing.
    expect((await screen.findByTestId(SITE_COVER_PLACEHOLDER_ID)).dataset.asset).toBe(
      'assets/images/commercial.svg',
    );
  });

  it('shows an empty box while loading, then the picture, under its shared-element tag', async () => {
    const pending = loader('pending');
    const { rerender, container } = render(
      <SiteCoverImage imageUrl="https://x/p.png" name="Home" cacheKey="17" loader={pending} />,
    );
    // Neither the placeholder nor an img may show yet, or the placeholder would flash before every
    // picture.
    expect(screen.queryByTestId(SITE_COVER_PLACEHOLDER_ID)).toBeNull();
    expect(container.querySelector('img')).toBeNull();
    // The tag is built from the cache key, 17, and is present before the picture has arrived.
    expect((container.firstElementChild as HTMLElement).dataset.heroTag).toBe('img-17');
    const ok = loader('ok');
    // The first loader never answers, so the picture can only appear if a changed loader starts a
    // new load.
    rerender(<SiteCoverImage imageUrl="https://x/p.png" name="Home" cacheKey="17" loader={ok} />);
    await waitFor(() => expect(container.querySelector('img')?.getAttribute('alt')).toBe('Home'));
  });

  // Address, cache key and loader stay the same, so the second call in the list can only be due to
  // the new name.
  it('loads again when the name changes', async () => {
    const source = loader('ok');
    const { rerender } = render(
      <SiteCoverImage imageUrl="https://x/p.png" name="Home" cacheKey="17" loader={source} />,
    );
    // Waits for the first picture, so that the two loads follow each other instead of overlapping.
    await screen.findByRole('img', { name: 'Home' });
    rerender(<SiteCoverImage imageUrl="https://x/p.png" name="Home 2" cacheKey="17" loader={source} />);
    await screen.findByRole('img', { name: 'Home 2' });
    expect(source.calls).toEqual(['https://x/p.png', 'https://x/p.png']);
  });
});
