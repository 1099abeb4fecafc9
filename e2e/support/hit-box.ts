// How large the area that takes a tap really is, measured the way a finger meets it: the
// element the browser hits at each point. An invisible layer that grows a small control's hit
// area counts; a neighbour drawn over the edge, or a scroll box clipping it, does not.
import type { Locator } from '@playwright/test';

export const tapTargetSelector = [
  'button',
  'a[href]',
  'input[type="checkbox"]',
  'input[type="radio"]',
  '[role="button"]',
  '[role="link"]',
  '[role="checkbox"]',
  '[role="radio"]',
  '[role="switch"]',
].join(', ');

export type HitBox = { name: string; width: number; height: number };

/**
 * The hit box of every visible tap target inside `scope`: how far from the centre of each one
 * a tap still lands on it (or on the label that belongs to it), across and down.
 */
export function hitBoxes(scope: Locator, selector = tapTargetSelector): Promise<HitBox[]> {
  return scope.evaluate(async (root, targets) => {
    // A panel still sliding in would be measured where it is not going to stay.
    const settling = document
      .getAnimations()
      .filter((animation) => animation.effect?.getComputedTiming().endTime !== Number.POSITIVE_INFINITY);
    await Promise.all(settling.map((animation) => animation.finished.catch(() => undefined)));
    const reach = 40;
    const found: HitBox[] = [];
    const candidates = [
      ...(root.matches(targets) ? [root] : []),
      ...Array.from(root.querySelectorAll<HTMLElement>(targets)),
    ] as HTMLElement[];
    for (const element of candidates) {
      if (!element.checkVisibility({ opacityProperty: false, visibilityProperty: true })) continue;
      // Under a barrier on purpose: nothing there takes taps.
      if (element.closest('[inert]') !== null) continue;
      element.scrollIntoView({ block: 'center', inline: 'center', behavior: 'instant' });
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      const owners: Element[] = [element];
      // A tap on a control's label reaches the control.
      if ((element instanceof HTMLInputElement || element instanceof HTMLButtonElement) && element.labels) {
        owners.push(...element.labels);
      }
      const hits = (x: number, y: number) => {
        const at = document.elementFromPoint(x, y);
        return at !== null && owners.some((owner) => owner === at || owner.contains(at));
      };
      const cx = box.left + box.width / 2;
      const cy = box.top + box.height / 2;
      // Measured outwards from the centre; a target covered there takes no tap at all.
      if (!hits(cx, cy)) {
        const cover = document.elementFromPoint(cx, cy);
        const by = cover instanceof HTMLElement ? describe(cover) : 'nothing';
        found.push({ name: `${describe(element)} (covered by ${by})`, width: 0, height: 0 });
        continue;
      }
      const extent = (step: (d: number) => [number, number], limit: number) => {
        let d = 0;
        while (d < limit && hits(...step(d + 0.5))) d += 0.5;
        return d;
      };
      const halfW = box.width / 2 + reach;
      const halfH = box.height / 2 + reach;
      const left = extent((d) => [cx - d, cy], halfW);
      const right = extent((d) => [cx + d, cy], halfW);
      const up = extent((d) => [cx, cy - d], halfH);
      const down = extent((d) => [cx, cy + d], halfH);
      found.push({ name: describe(element), width: left + right + 0.5, height: up + down + 0.5 });
    }
    return found;

    function describe(element: HTMLElement): string {
      const label =
        element.getAttribute('aria-label') ??
        element.getAttribute('data-testid') ??
        (element.textContent ?? '').trim().slice(0, 40);
      const role = element.getAttribute('role');
      const kind = `${element.tagName.toLowerCase()}${role ? `[role=${role}]` : ''}`;
      return `${kind}.${element.className} "${label}"`;
    }
  }, selector);
}
