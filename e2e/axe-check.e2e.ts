import { expectNoAxeViolations } from './support/axe';
import { expect, test } from './support/test';

// The accessibility check every journey relies on: it must still find what axe finds, in a page of one
// frame and inside a frame, and let through only the palette's accepted colour pairs.
const FAULTS = `
  <main>
    <h1>Faults</h1>
    <p style="color:#777777;background:#888888">Grey on grey</p>
    <img src="data:image/gif;base64,R0lGODlhAQABAAAAACw=">
    <button></button>
  </main>`;
const ACCEPTED_PAIR = `
  <main>
    <h1>Accepted</h1>
    <button style="color:#ffffff;background:#6699ff;border:0">Sign in</button>
  </main>`;

const page_ = (body: string) =>
  `<!doctype html><html lang="en"><head><title>Check</title></head><body>${body}</body></html>`;

test('the accessibility check finds contrast, image and name faults, in the page and in a frame', async ({
  page,
}) => {
  await page.setContent(page_(FAULTS));
  const inPage = expectNoAxeViolations(page);
  await expect(inPage).rejects.toThrow(/color-contrast: p .*\(#777777 on #888888/);
  await expect(inPage).rejects.toThrow(/image-alt: img/);
  await expect(inPage).rejects.toThrow(/button-name: button/);

  await page.setContent(
    page_(`<main><h1>Outer</h1><iframe title="Inner" srcdoc='${page_(FAULTS)}'></iframe></main>`),
  );
  await expect.poll(() => page.frames().length).toBe(2);
  const inFrame = expectNoAxeViolations(page);
  await expect(inFrame).rejects.toThrow(/color-contrast: iframe p/);
  await expect(inFrame).rejects.toThrow(/button-name: iframe button/);

  await page.setContent(page_(ACCEPTED_PAIR));
  await expectNoAxeViolations(page);
  // As a screen of the app changes without a new load: a later check reads the page as it is then.
  await page.evaluate((faults) => {
    document.body.innerHTML = faults;
  }, FAULTS);
  const afterChange = expectNoAxeViolations(page);
  await expect(afterChange).rejects.toThrow(/color-contrast: p .*\(#777777 on #888888/);
  await expect(afterChange).rejects.toThrow(/button-name: button/);
});

test('the accessibility check reads a screen at rest: a fade still running is waited for, a spinner is not', async ({
  page,
}) => {
  // Grey on grey at first, black on white once the fade ends; beside it a spinner that turns for ever.
  await page.setContent(
    page_(`<style>
      @keyframes appear { from { color: #aaaaaa; background: #bbbbbb; } to { color: #000000; background: #ffffff; } }
      @keyframes turn { to { transform: rotate(360deg); } }
    </style>
    <main>
      <h1>Fading in</h1>
      <p style="animation: appear 800ms linear both">Read once it has faded in</p>
      <div role="progressbar" aria-label="Loading" style="width:8px;height:8px;animation: turn 1s linear infinite"></div>
    </main>`),
  );
  await expectNoAxeViolations(page);
  // The check ran on the end colours, which the page shows from then on.
  await expect(page.locator('p')).toHaveCSS('color', 'rgb(0, 0, 0)');
});
