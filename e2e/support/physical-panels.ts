// The panels of the layout's physical drawing are painted on a canvas: the test build's hook tells
// where each one lies in the page.
import type { Page } from '@playwright/test';
import type { PhysicalPanelSpot } from '../../src/widgets/layout/drawing/panel-canvas';

/** The drawn panels' centres in the page, with their serials and groups. */
export function physicalPanels(page: Page): Promise<PhysicalPanelSpot[]> {
  return page.evaluate(
    () =>
      (
        window as unknown as { __quentaPhysicalPanels?: () => PhysicalPanelSpot[] }
      ).__quentaPhysicalPanels?.() ?? [],
  );
}

/** The first drawn panel that `match` accepts; throws without one. */
export async function physicalPanel(
  page: Page,
  match: (spot: PhysicalPanelSpot) => boolean,
): Promise<PhysicalPanelSpot> {
  const spot = (await physicalPanels(page)).find(match);
  if (spot === undefined) throw new Error('no such panel is drawn');
  return spot;
}
