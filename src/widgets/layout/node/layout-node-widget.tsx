// The device box of the layout views. It draws from its fields alone and is memoised on them, so a
// selection change re-renders only the boxes whose fields changed. Its texts keep one fixed scale:
// the user's text size would make the boxes' texts overflow the drawing's fixed geometry.
import { type CSSProperties, type KeyboardEvent, memo } from 'react';
import { toCssColor } from '@/core/format/color-hex';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { qnColor } from '@/ui/theme/theme-tokens';
import { NODE_TEXT_SCALING, scaledFontSize } from '../text-scale';
import {
  type LayoutNodeFields,
  LayoutNodes,
  layoutNodeGeometry,
  NODE_NAVY,
  NODE_WHITE_TEXT,
} from './layout-node';
import './layout-node-widget.css';

/**
 * Stored as a bare asset path. The view passes it through assetUrl when drawing and hands the
 * result to the stylesheet as a CSS variable.
 */
export const PANEL_PICTURE = 'assets/images/pv_hd.png';
/**
 * Given to borderWidth as a bare number, which React writes as 1.5px.
 */
const MAIN_BORDER = 1.5;

export interface LayoutNodeWidgetProps extends LayoutNodeFields {
  /** The box's automation id, for the views that name one. */
  readonly testId?: string;
}

/**
 * Each text of a box gets its size here once per render: value, unit and, where a strip is drawn,
 * the name. The widget's tests count renders by these calls, six for two named boxes, so a further
 * call in the render path changes their count. A size of 16 comes out as 16 × 1.15 = 18.4px.
 */
const px = (size: number) => scaledFontSize(size, NODE_TEXT_SCALING);

/**
 * CSS reads the four radii clockwise from the top left, so the top value comes twice and then the
 * bottom one: corners(0, 30) gives "0px 0px 30px 30px".
 */
function corners(top: number, bottom: number): string {
  return `${top}px ${top}px ${bottom}px ${bottom}px`;
}

/**
 * Takes its sizes from the geometry rather than from the node, whose own valueFontSize may be
 * undefined. The turn is a CSS transform, which moves nothing around the label, so the icon and
 * the strip keep their places at any angle.
 */
function EnergyLabel({
  node,
  valueSize,
  unitSize,
}: {
  readonly node: LayoutNodeFields;
  readonly valueSize: number;
  readonly unitSize: number;
}) {
  const color = toCssColor(node.textColor);
  const value = (
    <span className="qn-layout-node__value" style={{ color, fontSize: px(valueSize) }}>
      {node.value}
    </span>
  );
  const unit = (
    <span className="qn-layout-node__unit" style={{ color, fontSize: px(unitSize) }}>
      {node.unit}
    </span>
  );
  return (
    <span
      className={node.valueBesideUnit ? 'qn-layout-node__label-row' : 'qn-layout-node__label-column'}
      style={node.labelAngle === 0 ? undefined : { transform: `rotate(${node.labelAngle}rad)` }}
    >
      {value}
      {unit}
    </span>
  );
}

/**
 * Serves both strip positions; the caller decides where it goes. Its top edge is square because it
 * meets the box there, while its lower corners repeat the box's bottom radius. flipName turns only
 * the text, so the strip's shape stays as it is.
 */
function NameStrip({ node, fontSize }: { readonly node: LayoutNodeFields; readonly fontSize: number }) {
  return (
    <div
      className="qn-layout-node__footer"
      style={{
        width: node.width,
        height: node.footerHeight,
        backgroundColor: toCssColor(NODE_NAVY),
        borderRadius: node.isCircle ? undefined : corners(0, node.bottomRadius),
      }}
    >
      <span
        className="qn-layout-node__name"
        style={{
          color: toCssColor(NODE_WHITE_TEXT),
          fontSize: px(fontSize),
          transform: node.flipName ? 'rotate(180deg)' : undefined,
        }}
      >
        {node.name}
      </span>
    </div>
  );
}

/**
 * The geometry settles first which parts exist, and the markup follows it: footerWithin and
 * footerBelow are never both true, so at most one strip is drawn. The memo around this function
 * compares props shallowly, so a caller that passes a new onTap function on each render has the
 * box drawn again each time, even if nothing visible changed.
 */
function LayoutNodeView(node: LayoutNodeWidgetProps) {
  const geometry = layoutNodeGeometry(node);
  const { ring } = geometry;
  const tap = node.onTap;
  // alignTop wins over footerInside: a string box sets both and gets flex-start.
  const contentsJustify = node.alignTop ? 'flex-start' : node.footerInside ? 'space-between' : 'center';
  // A strip below the box carries the bottom radius itself, so the main box then ends in square
  // corners to meet it. With the strip inside, the box keeps its bottom radius and must clip,
  // because the strip is as wide as the whole box and would stick out past the curve.
  const mainStyle: CSSProperties = {
    width: node.width,
    height: geometry.mainHeight,
    backgroundColor: toCssColor(node.backgroundColor),
    borderWidth: MAIN_BORDER,
    borderColor: toCssColor(NODE_NAVY),
    borderRadius: node.isCircle ? '50%' : corners(node.topRadius, node.footerInside ? node.bottomRadius : 0),
    overflow: node.footerInside ? 'hidden' : undefined,
  };
  // Distance from the box's edge to the ring's outer edge, used as a negative inset so that the
  // ring lies outside. A highlighted optimizer gets 0.75 + 1.5 = 2.25. The ring's corner radii
  // grow by the same amount, here 1.5 + 2.25 = 3.75, which keeps its curve parallel to the box's.
  const outset = ring === undefined ? 0 : ring.gap + ring.width;
  // Without a tap action nothing is set: no role, no tab stop and no handler, so a click bubbles
  // to the enclosing element. The label skips empty parts, so a box without a name is not read
  // with a leading space.
  const tapProps =
    tap === undefined
      ? {}
      : {
          role: 'button',
          tabIndex: 0,
          'aria-label': [node.name, node.value, node.unit].filter((part) => part !== '').join(' '),
          // Wrapped so that the click event is not passed on; onTap takes no arguments.
          onClick: () => tap(),
          // A div with the button role gets no click from the keyboard as a real button does, so
          // Enter and Space are handled here.
          onKeyDown: (event: KeyboardEvent) => {
            if (event.key === 'Enter' || event.key === ' ') {
              // Keeps Space from scrolling the page.
              event.preventDefault();
              tap();
            }
          },
        };
  // React omits attributes whose value is undefined, so data-highlighted is present only on a
  // highlighted box.
  return (
    <div
      className="qn-layout-node"
      data-testid={node.testId}
      data-highlighted={node.isHighlighted ? 'true' : undefined}
      style={{ width: node.width, height: node.height }}
      {...tapProps}
    >
      {ring === undefined ? null : (
        <div
          className="qn-layout-node__ring"
          data-ring={ring.highlighted ? 'highlight' : 'panel'}
          style={{
            inset: -outset,
            borderWidth: ring.width,
            borderColor: ring.highlighted ? qnColor('errorLight') : qnColor('border'),
            borderRadius: node.isCircle
              ? '50%'
              : corners(node.topRadius + outset, node.bottomRadius + outset),
          }}
        />
      )}
      <div className="qn-layout-node__main" style={mainStyle}>
        {node.showPanelPicture ? (
          <span
            className="qn-layout-node__picture"
            style={{ '--qn-layout-panel-picture': `url("${assetUrl(PANEL_PICTURE)}")` } as CSSProperties}
          />
        ) : null}
        <div
          className="qn-layout-node__contents"
          style={{ justifyContent: contentsJustify, paddingInline: node.footerInside ? 0 : 6 }}
        >
          {node.topGap > 0 ? <span style={{ height: node.topGap, flex: 'none' }} /> : null}
          {node.icon === '' ? null : (
            <>
              <span style={{ height: 2.5, flex: 'none' }} />
              <span
                className="qn-layout-node__icon"
                aria-hidden="true"
                data-src={node.icon}
                style={
                  {
                    backgroundColor: toCssColor(node.textColor),
                    '--qn-layout-node-icon': `url("${assetUrl(node.icon)}")`,
                  } as CSSProperties
                }
              />
              <span style={{ height: node.iconGap, flex: 'none' }} />
            </>
          )}
          <span
            className={
              node.footerInside ? 'qn-layout-node__slot qn-layout-node__slot--fill' : 'qn-layout-node__slot'
            }
          >
            <EnergyLabel node={node} valueSize={geometry.valueFontSize} unitSize={geometry.unitFontSize} />
          </span>
          {geometry.footerWithin ? <NameStrip node={node} fontSize={geometry.nameFontSize} /> : null}
        </div>
      </div>
      {geometry.footerBelow ? <NameStrip node={node} fontSize={geometry.nameFontSize} /> : null}
    </div>
  );
}

/** The device box; its named makers (`LayoutNodeWidget.inverter(…)`) give the fields to spread on it. */
export const LayoutNodeWidget = Object.assign(memo(LayoutNodeView), LayoutNodes);
