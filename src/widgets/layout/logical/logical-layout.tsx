// The logical half of the layout tab: the site's tree of meters, inverters, strings and optimizers
// as a top-to-bottom tree of boxes coloured by the period's energy. A tap opens the device sheet; a
// serial pushed by another screen (or given by the dashboard) brings its box into view.
import { type MouseEvent, useEffect, useMemo, useRef, useState } from 'react';
import { EquipmentType } from '@/model/equipment/equipment-type';
import type { LTDevice } from '@/model/equipment/logical-tree/lt-device';
import type { BottomSheetRoute } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { LayoutInfoUtil, useLayoutInfoContext } from '../info-sheet/layout-info-util';
import { LayoutController, LogicalLayoutUiState } from '../layout-controller';
import { LayoutPlaceholder } from '../layout-placeholder';
import { trackingSheets } from '../layout-view-helpers';
import { LayoutNodeWidget } from '../node/layout-node-widget';
import type { Point } from '../viewer/affine';
import { CoverInteractiveViewer } from '../viewer/cover-interactive-viewer';
import { TransformationController } from '../viewer/transformation-controller';
import { buildLogicalWidget } from './logical-boxes';
import {
  buildCurrentZoomedElementValue,
  buildLogicalGraph,
  contentSize,
  findFocusedNode,
  type GraphNode,
  nodeIdentifier,
  placeGraph,
  treeParents,
} from './logical-graph';
import '../layout-views.css';

export const LOGICAL_AREA_ID = 'logical_layout';
const EDGE_COLOR = '#001446';

export interface LogicalLayoutProps {
  readonly siteId: number;
  readonly siteName: string;
  /** A component to bring into view; empty counts as none. */
  readonly focusSerial?: string | undefined;
}

/**
 * All hooks stand above the early returns for loading, error and no layout, because React needs
 * the same hooks in the same order on each render. The graph and placement are therefore also
 * computed without a tree, where they come out empty.
 */
export function LogicalLayout({ siteId, siteName, focusSerial }: LogicalLayoutProps) {
  const controller = useController(LayoutController, String(siteId));
  // The value is not used; the subscription is there to re-render. The tree and the UI state are
  // read as plain controller fields, which would not cause a render by themselves.
  useStream(controller.updateVersion);
  const focusedSerial = useStream(controller.focusedSerialNumber);
  const baseContext = useLayoutInfoContext();
  const [selectedSerial, setSelectedSerial] = useState<string | undefined>(undefined);
  const [focusOffset, setFocusOffset] = useState<Point | undefined>(undefined);
  // The lazy initializer makes one transformation controller for the life of the component, shared
  // by the successive viewers a changing focus creates.
  const [transformation] = useState(() => new TransformationController());
  // Key of the last focus applied. It is a ref because changing it must not cause a render.
  const currentZoomedElement = useRef<string | undefined>(undefined);
  const openSheet = useRef<BottomSheetRoute | undefined>(undefined);
  // Guards work that may finish late: a device request still pending at unmount must not open a
  // sheet.
  const mounted = useRef(false);

  // The graph follows the tree object: a reload's new tree rebuilds it, any other render keeps it.
  const tree = controller.logicalLayoutTree;
  // The tree is kept next to its graph so that the focus key always names the tree the graph was
  // built from.
  const drawn = useMemo(() => {
    const { graph, counts } = buildLogicalGraph(tree);
    const root = tree?.siteStructure;
    const parents = root === undefined ? new Map<LTDevice, LTDevice>() : treeParents(root);
    // Looks one step up only: a string directly under an inverter gets that inverter, a device
    // under anything else gets undefined.
    const parentInverter = (device: LTDevice) => {
      const parent = parents.get(device);
      return parent?.equipmentType === EquipmentType.INVERTER ? parent : undefined;
    };
    return { tree, graph, counts, parentInverter };
  }, [tree]);

  const sheetContext = trackingSheets(baseContext, openSheet);

  const boxInputs = {
    controller,
    siteName,
    parentInverter: drawn.parentInverter,
    // Three sources can mark a box: the last tap, the dashboard serial and the pushed serial. The
    // first two are compared with the node's identifier, which may be a name or the root's uuid;
    // the pushed one only with the device's serial. All are exact, unlike the search for the focus
    // target, which ignores case for a pushed value.
    isHighlighted: (node: GraphNode) => {
      const id = nodeIdentifier(node);
      if (id === selectedSerial || (focusSerial !== undefined && focusSerial !== '' && id === focusSerial)) {
        return true;
      }
      const serial = node.device.serial;
      return focusedSerial !== '' && serial !== undefined && serial !== '' && serial === focusedSerial;
    },
    onTap: (node: GraphNode) => void getLayoutInfo(node.device),
  };

  // Sizes come from the boxes' own fields, so the layout needs no measuring pass.
  const placement = useMemo(() => {
    // Uses a constant highlight and no tap handler, so selecting a box does not lay out the tree
    // again. This relies on box sizes not depending on either; a highlight that changed the size
    // would have to become an input of this memo.
    const sizing = {
      controller,
      siteName,
      parentInverter: drawn.parentInverter,
      isHighlighted: () => false,
      onTap: undefined,
    };
    return placeGraph(drawn.graph, (node) => {
      const fields = buildLogicalWidget(node, sizing);
      return { width: fields.width, height: fields.height };
    });
  }, [drawn, controller, siteName]);

  const updateOffsetToFocusedElement = (forced: boolean) => {
    // Read from the stream itself, not from the rendered `focusedSerial`: the subscription calls
    // this before React has rendered the new value.
    const streamValue = controller.focusedSerialNumber.getValue();
    const target = streamValue !== '' ? streamValue : (focusSerial ?? '');
    if (target === '') return;
    const key = buildCurrentZoomedElementValue(drawn.tree, target);
    if (key === currentZoomedElement.current && !forced) return;
    const node = findFocusedNode(drawn.graph, streamValue, focusSerial);
    const box = node === undefined ? undefined : placement.byNode.get(node);
    // Leaves before the key is stored, so a target whose box does not exist yet is tried again on
    // later renders.
    if (box === undefined || !mounted.current) return;
    // The key must be stored along with the offset. Setting a new offset object renders again, the
    // effect after that render calls this function again, and the matching key is what ends the
    // loop.
    currentZoomedElement.current = key;
    setFocusOffset({ x: box.x, y: box.y });
  };
  // The subscription below is made once per controller and would otherwise hold the first render's
  // graph, placement and `focusSerial`. Reassigning the ref on each render lets it call the
  // current version.
  const updateRef = useRef(updateOffsetToFocusedElement);
  updateRef.current = updateOffsetToFocusedElement;

  useEffect(() => {
    mounted.current = true;
    // Only an empty value in the first delivery skips the closing of the sheet. Every later
    // delivery closes it, an empty one included.
    let first = true;
    const subscription = controller.focusedSerialNumber.subscribe((value) => {
      // The replayed current value only applies a focus; a pushed one also closes an open sheet.
      if (!first || value !== '') {
        openSheet.current?.close();
        openSheet.current = undefined;
      }
      first = false;
      // Forced, so pushing the same serial again is not dropped by the key check.
      updateRef.current(true);
    });
    return () => {
      mounted.current = false;
      subscription.unsubscribe();
    };
  }, [controller]);

  // A focus asked for before the tree was drawn applies on the first render that draws it.
  useEffect(() => updateRef.current(false));

  // The highlight is set before the request, so the box is marked while the answer is on its way.
  // The value follows the same rule as `nodeIdentifier` for a device: serial first, then name,
  // then an empty string.
  const getLayoutInfo = async (device: LTDevice) => {
    // The controller sends the item-tap event with the request.
    const serial = device.serial;
    setSelectedSerial(serial !== undefined && serial !== '' ? serial : (device.name ?? ''));
    const info = await controller.fetchLayoutInfo(serial, siteId, device.equipmentType);
    if (!mounted.current) return;
    LayoutInfoUtil.showLayoutInfoBottomsheet(sheetContext, {
      ...info,
      device,
      name: device.name ?? '',
      siteId,
      layoutController: controller,
      showTiltRow: false,
      // Clears only the mark left by the tap; a box that is also the dashboard or pushed serial
      // stays highlighted.
      onClose: () => {
        openSheet.current = undefined;
        setSelectedSerial(undefined);
      },
    });
  };

  const retry = () => void controller.getAllLayoutData({ force: true });
  const state = controller.logicalLayoutUiState;
  if (state === LogicalLayoutUiState.loading) return <CenterProgressIndicator testId="logical_loading" />;
  if (state === LogicalLayoutUiState.error) {
    return (
      <LayoutPlaceholder
        testId="logical_error"
        title={controller.getCommonTranslation('insKeySomethingWentWrong')}
        subtitle={controller.getTranslation('insKeyLayoutFailedToLoadLayout')}
        buttonText={controller.getCommonTranslation('insKeyRetry')}
        onPressed={retry}
      />
    );
  }
  // A graph of 0 nodes means no tree, one of 1 node means a site with nothing drawable under it.
  if (state === LogicalLayoutUiState.noLayout || drawn.graph.nodeCount <= 1) {
    return (
      <LayoutPlaceholder
        testId="logical_no_layout"
        title={controller.getTranslation('insKeyLayoutNoLayout')}
        buttonText={controller.getCommonTranslation('insKeyRetry')}
        onPressed={retry}
      />
    );
  }

  // An estimate for the viewer, separate from the placement's real size that the drawing uses. Two
  // inverters, one of them with a single string of one optimizer, give 60 × 2 = 120 wide and 90 ×
  // (1 + 3 + 3) = 630 high.
  const size = contentSize(drawn.counts);
  // A tree too large to read when fitted starts at its site's box.
  const rootBox = drawn.graph.root === undefined ? undefined : placement.byNode.get(drawn.graph.root);
  // Horizontal centre and top edge of the site box, whereas a focus offset is the top-left corner
  // of its box.
  const startOffset = rootBox === undefined ? undefined : { x: rootBox.x + rootBox.width / 2, y: rootBox.y };
  const onAreaClick = (event: MouseEvent) => {
    // Clicks inside a box can bubble up to the drawing after the box's own handler. Without this
    // test they would clear the selection that the tap has just made.
    if ((event.target as Element).closest('.qn-layout-node') === null) setSelectedSerial(undefined);
  };
  const drawing = (
    // biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: empty space only clears the highlight; the boxes take keys
    <div
      className="qn-logical-layout__drawing"
      style={{ width: placement.width, height: placement.height }}
      onClick={onAreaClick}
    >
      <svg
        className="qn-logical-layout__edges"
        width={placement.width}
        height={placement.height}
        aria-hidden="true"
      >
        <path d={placement.edgePath} fill="none" stroke={EDGE_COLOR} strokeWidth={1} />
      </svg>
      {placement.placed.map((box) => {
        // Built a second time, now with the live highlight and tap handler; the position still
        // comes from the memoized placement.
        const fields = buildLogicalWidget(box.node, boxInputs);
        // Fit for the test id but not for the React key: devices may share an identifier, or have
        // an empty one when both serial and name are missing. The node's own number is unique
        // within its graph.
        const id = nodeIdentifier(box.node);
        return (
          <div key={box.node.key} className="qn-logical-layout__box" style={{ left: box.x, top: box.y }}>
            <LayoutNodeWidget {...fields} testId={`logical_node_${id}`} />
          </div>
        );
      })}
    </div>
  );
  // The viewer's key contains the focus point, so a focus at other coordinates makes React discard
  // the viewer and mount a new one there. Until the first focus the key stays 'home' and the start
  // offset applies.
  return (
    <div
      className="qn-logical-layout"
      data-testid={LOGICAL_AREA_ID}
      data-focus={focusOffset === undefined ? undefined : `${focusOffset.x},${focusOffset.y}`}
    >
      <CoverInteractiveViewer
        key={focusOffset === undefined ? 'home' : `${focusOffset.x},${focusOffset.y}`}
        child={drawing}
        contentWidth={size.width}
        contentHeight={size.height}
        {...(focusOffset === undefined ? {} : { focusOffset })}
        {...(startOffset === undefined ? {} : { startOffset })}
        transformationController={transformation}
      />
    </div>
  );
}
