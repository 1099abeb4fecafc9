// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { definePageSlot, FillSlot, fillSlot, PageSlotFills, SlotPage } from './page-slot';

// Unmounts the tree of the last test, so its text cannot satisfy a later query.
afterEach(cleanup);

/**
 * Each definePageSlot call creates a context of its own, so filling one slot leaves the other
 * empty. Sharing the slots between tests is harmless: a fill lives in the rendered tree, not in
 * the slot.
 */
const analysisSlot = definePageSlot<{ readonly siteId: number }>('Analysis page');
const layoutSlot = definePageSlot<{ readonly serial: string }>('Layout page');

function AnalysisPage({ siteId }: { readonly siteId: number }) {
  return <p>Analysis of site {siteId}</p>;
}

function LayoutPage({ serial }: { readonly serial: string }) {
  return <p>Layout at {serial}</p>;
}

describe('a page slot', () => {
  it("shows the page app/ filled it with, with the host's props, each slot its own page", () => {
    render(
      <PageSlotFills fills={[fillSlot(analysisSlot, AnalysisPage), fillSlot(layoutSlot, LayoutPage)]}>
        <SlotPage slot={analysisSlot} siteId={12} />
        <SlotPage slot={layoutSlot} serial="7E1A-22" />
      </PageSlotFills>,
    );
    expect(screen.getByText('Analysis of site 12')).toBeTruthy();
    expect(screen.getByText('Layout at 7E1A-22')).toBeTruthy();
  });

  it('lets a nearer filler (a test of the host) replace the app one', () => {
    render(
      <PageSlotFills fills={[fillSlot(analysisSlot, AnalysisPage)]}>
        <FillSlot slot={analysisSlot} page={() => <p>Stand-in page</p>}>
          <SlotPage slot={analysisSlot} siteId={12} />
        </FillSlot>
      </PageSlotFills>,
    );
    expect(screen.getByText('Stand-in page')).toBeTruthy();
  });

  it('fails with its name when nobody filled it', () => {
    // React also reports an error thrown while rendering to the console; the mock keeps that out
    // of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // With no provider above, the context gives its default, undefined, and SlotPage throws. A
    // string given to toThrow matches part of the message.
    expect(() => render(<SlotPage slot={analysisSlot} siteId={1} />)).toThrow('"Analysis page" is empty');
    vi.restoreAllMocks();
  });
});
