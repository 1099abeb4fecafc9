// The list status bar with and without its list/map switch, with and without a filter set, for the
// development controls page. The first sample is live: its filter button sets and clears the filter,
// and its buttons below change the count and send the switch back as the owning screen would.
import { type ReactNode, useRef, useState } from 'react';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { ListStatusBar, type ListStatusBarHandle } from './list-status-bar';

/**
 * Stands in for the two required callbacks in the still samples. Their switch still moves on a
 * tap, because the bar keeps its side in its own state; their filter picture stays put, because
 * `isFilterActive` is a fixed prop there.
 */
const ignore = () => {};

/**
 * The figure's own side margins are zeroed so that the bar inside spans the full width; the
 * caption brings its 16 pixel inset itself.
 */
function Sample({ caption, children }: { readonly caption: string; readonly children: ReactNode }) {
  return (
    <figure style={{ margin: '0 0 16px' }}>
      <figcaption className={qnTextClass('bodySmall')} style={{ margin: '0 16px 4px' }}>
        {caption}
      </figcaption>
      {children}
    </figure>
  );
}

const sampleButton = {
  minHeight: 48,
  padding: '0 16px',
  border: `1px solid ${qnColor('border')}`,
  borderRadius: 24,
  background: 'none',
  color: qnColor('textPrimary'),
  cursor: 'pointer',
} as const;

function LiveBar() {
  // Null until the bar has mounted, hence the optional calls in the buttons below.
  const bar = useRef<ListStatusBarHandle>(null);
  const [filtered, setFiltered] = useState(false);
  // Feeds the bar's `title` prop, which the bar reads only at its first render. A change of this
  // state alone therefore leaves the shown title as it was.
  const [count, setCount] = useState(57);
  // Counts calls of `onViewToggle`, that is, the user's own switches. "Flip the switch back" moves
  // the switch without adding to it.
  const [toggles, setToggles] = useState(0);
  return (
    <Sample caption="With the switch; the filter button sets and clears the filter">
      <div data-testid="status-bar-live">
        <ListStatusBar
          ref={bar}
          title={`${count} Sites`}
          showViewToggle
          isFilterActive={filtered}
          backgroundColor={qnColor('background')}
          isListView
          onFilterTap={() => setFiltered((set) => !set)}
          onViewToggle={() => setToggles((n) => n + 1)}
        />
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '8px 16px' }}>
        <button
          type="button"
          data-testid="status-bar-add-site"
          style={sampleButton}
          onClick={() => {
            // Worked out once so that the state and the bar get the same number: from 57, both get
            // 58. The handle call is what changes the visible text to "58 Sites"; the new `title`
            // prop passed by the redraw is ignored.
            const next = count + 1;
            setCount(next);
            bar.current?.updateSiteNumber(`${next} Sites`);
          }}
        >
          Add a site
        </button>
        <button
          type="button"
          data-testid="status-bar-back"
          style={sampleButton}
          onClick={() => bar.current?.onBackPressed()}
        >
          Flip the switch back
        </button>
        <span
          data-testid="status-bar-toggles"
          className={qnTextClass('bodySmall')}
          style={{ alignSelf: 'center' }}
        >
          Switched {toggles} times
        </span>
      </div>
    </Sample>
  );
}

/**
 * `isListView` has to be given even where the switch is hidden, but it draws nothing there.
 */
export function ListStatusBarShowcase() {
  return (
    <div data-testid="list-status-bar-showcase" style={{ maxWidth: 480 }}>
      <LiveBar />
      <Sample caption="With the switch, on the map side, a filter set">
        <ListStatusBar
          title="3 Sites"
          showViewToggle
          isFilterActive
          backgroundColor={qnColor('surface')}
          isListView={false}
          onFilterTap={ignore}
          onViewToggle={ignore}
        />
      </Sample>
      <Sample caption="Without the switch (the alert list), no filter">
        <ListStatusBar
          title="12 Alerts"
          showViewToggle={false}
          isFilterActive={false}
          backgroundColor={qnColor('background')}
          isListView
          onFilterTap={ignore}
          onViewToggle={ignore}
        />
      </Sample>
      <Sample caption="Without the switch, a filter set, a title too long for one line">
        <ListStatusBar
          title="1,204 Alerts in the sites of Northern Region Installers and their partners"
          showViewToggle={false}
          isFilterActive
          backgroundColor={qnColor('background')}
          isListView
          onFilterTap={ignore}
          onViewToggle={ignore}
        />
      </Sample>
    </div>
  );
}
