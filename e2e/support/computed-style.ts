// Styles as the browser computed them, so a check holds for what is drawn, whichever sheet, theme
// token or inline style produced it.
import type { Locator, Page } from '@playwright/test';

/** The computed values of `properties` on the element, by property name. */
export function computedStyle<Name extends string>(
  element: Locator,
  properties: readonly Name[],
): Promise<Record<Name, string>> {
  return element.evaluate(
    (node, names) => {
      const style = getComputedStyle(node);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    [...properties],
  ) as Promise<Record<Name, string>>;
}

/**
 * What `value` of `property` computes to in the theme the page shows, read from a bare element
 * under <body>: `var(--qn-color-accent)` comes back as the rgb() the button should paint.
 */
export function resolvedStyle(page: Page, property: string, value: string): Promise<string> {
  return page.evaluate(
    ([name, text]) => {
      const probe = document.createElement('div');
      probe.style.setProperty(name, text);
      document.body.append(probe);
      const resolved = getComputedStyle(probe).getPropertyValue(name);
      probe.remove();
      return resolved;
    },
    [property, value] as const,
  );
}

/** The element's border box; fails when it is not rendered. */
export async function boxOf(
  element: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await element.boundingBox();
  if (box === null) throw new Error(`not rendered: ${element}`);
  return box;
}
