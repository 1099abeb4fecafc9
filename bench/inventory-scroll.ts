// How smoothly the site dashboard's equipment tree scrolls through a generated inventory of about
// 10,000 devices with every row open: builds the benchmark page (bench/inventory-scroll.html), opens
// it in headless Chromium in the phone profile, scrolls the tree from top to bottom at a steady speed
// and counts the frames that took longer than 16.7 ms. The settings are the site list scroll's
// (bench/site-list-scroll.ts), with INVENTORY_NODES (default 10000) for the size.
// Run directly (`npx tsx bench/inventory-scroll.ts`) it prints the figures as one JSON line.
import { pathToFileURL } from 'node:url';
import { measurePageScroll, type ScrollFigures } from './site-list-scroll';

export const INVENTORY_BENCH_PAGE = 'bench/inventory-scroll.html';

export interface InventoryScrollFigures extends Omit<ScrollFigures, 'shown'> {
  /** Rows of the tree, all open. */
  nodes: number;
}

export async function measureInventoryScroll(): Promise<InventoryScrollFigures> {
  const count = Number(process.env.INVENTORY_NODES ?? 10_000);
  if (!Number.isFinite(count) || count <= 0) throw new Error('INVENTORY_NODES must be a positive number');
  const { shown, ...figures } = await measurePageScroll({
    page: INVENTORY_BENCH_PAGE,
    global: 'inventoryBench',
    countParam: 'nodes',
    count: Math.round(count),
    name: 'inventory-scroll',
  });
  return { nodes: shown, ...figures };
}

if (process.argv[1] !== undefined && pathToFileURL(process.argv[1]).href === import.meta.url) {
  console.log(JSON.stringify(await measureInventoryScroll()));
}
