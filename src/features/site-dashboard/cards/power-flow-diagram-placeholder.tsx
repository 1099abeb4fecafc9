// Where the power-and-energy card shows the site's live power-flow diagram, until the power-flow
// views are in the app: a frame of the diagram's size that names what belongs there.
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';

export function PowerFlowDiagramPlaceholder({ siteId }: { readonly siteId: number }) {
  return (
    <div data-testid="powerFlow" data-site-id={siteId} className="power-energy__diagram">
      <NoSomethingWidget title="PowerFlowWidget" subtitle="This view is not part of the app yet." />
    </div>
  );
}
