// The page frame of nearly every screen: the app bar with its More button, the no-internet banner,
// the screen's body and an optional bottom bar. The More button opens the page's end drawer, the
// app's default drawer unless the screen names its own. Drawers open only from buttons, never by an
// edge swipe.
import { type ReactElement, type ReactNode, useCallback, useId, useMemo, useRef, useState } from 'react';
import { withID } from '@/core/format/with-id';
import { useDocumentTitle } from '../hooks/document-title';
import { lazyView } from '../hooks/lazy-view';
import { useAppNavigator } from '../navigation/app-navigator-context';
import { qnColor, qnTextClass, qnThemeVar } from '../theme/theme-tokens';
import { ConnectionBanner } from './connection-banner';
import { useDefaultDrawer } from './default-drawer-slot';
import { ScaffoldContext, type ScaffoldDrawers } from './scaffold-context';
import { scaffoldLabels } from './scaffold-labels';
import './base-scaffold.css';

/** The automation id of the More button. */
export const MORE_BUTTON_ID = 'More';

export { scaffoldLabels } from './scaffold-labels';

// The drawers' panel comes with the first drawer opened.
const DrawerPanel = lazyView(() => import('./drawer-panel').then((m) => m.DrawerPanel));

/** Fetches the drawer panel's code ahead of the first drawer opened. */
export const preloadDrawers = async (): Promise<void> => {
  await DrawerPanel.preload();
};

export interface BaseScaffoldProps {
  /** The screen's content; it takes the height left under the banner. */
  readonly body: ReactNode;
  /** The app bar's centred title, as a rule a text; a text also names the document. */
  readonly title?: ReactNode;
  /** The document's name where the title is no text (a logo); the title's text when absent. */
  readonly documentTitle?: string;
  /** A start drawer; with one the page has no More button and no default end drawer. */
  readonly drawer?: ReactElement | null;
  /** An end drawer in place of the default one. */
  readonly endDrawer?: ReactNode;
  /** No More button and no default end drawer. */
  readonly hideMoreButton?: boolean;
  /** App bar actions; the More button comes after them. */
  readonly actions?: readonly ReactNode[] | null;
  /** A token value; the theme's background when absent. */
  readonly backgroundColor?: string | null;
  /** The app bar's leading view; a back button (or the start drawer's menu button) when absent. */
  readonly leading?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  readonly showAppBar?: boolean;
  /** Puts the bottom bar inside the safe area, in a box of `bottomBarColor`. */
  readonly wrapBottomBarInSafeArea?: boolean;
  readonly bottomBarColor?: string | null;
}

function isPresent(node: ReactNode): boolean {
  return node !== null && node !== undefined && node !== false;
}

function VerticalDotsIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="5" r="2" fill="currentColor" />
      <circle cx="12" cy="12" r="2" fill="currentColor" />
      <circle cx="12" cy="19" r="2" fill="currentColor" />
    </svg>
  );
}

/** The app bar's back arrow. */
export function BackIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20z" fill="currentColor" />
    </svg>
  );
}

function MenuIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path d="M3 6h18v2H3zM3 11h18v2H3zM3 16h18v2H3z" fill="currentColor" />
    </svg>
  );
}

/** A round button of the app bar, such as its back arrow. */
export function AppBarButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
  readonly testId?: string;
  readonly expanded?: boolean;
  readonly controls?: string;
}) {
  return (
    <button
      type="button"
      className="qn-app-bar__button"
      aria-label={props.label}
      aria-haspopup={props.expanded === undefined ? undefined : 'dialog'}
      aria-expanded={props.expanded}
      aria-controls={props.expanded ? props.controls : undefined}
      onClick={props.onClick}
      {...(props.testId === undefined ? {} : withID({ id: props.testId }))}
    >
      {props.children}
    </button>
  );
}

export function BaseScaffold({
  body,
  title = null,
  documentTitle,
  drawer = null,
  endDrawer = null,
  hideMoreButton = false,
  actions = null,
  backgroundColor = null,
  leading = null,
  bottomNavigationBar = null,
  showAppBar = true,
  wrapBottomBarInSafeArea = false,
  bottomBarColor = null,
}: BaseScaffoldProps) {
  const navigator = useAppNavigator();
  const defaultDrawer = useDefaultDrawer();
  useDocumentTitle(documentTitle ?? (typeof title === 'string' ? title : undefined));
  const [open, setOpen] = useState<'none' | 'start' | 'end'>('none');
  // A drawer's panel is fetched when it first opens and kept from then on, so it can animate closed.
  const [opened, setOpened] = useState({ start: false, end: false });
  const startId = useId();
  const endId = useId();

  const hasStartDrawer = drawer !== null;
  const usesDefaultDrawer = showAppBar && !isPresent(endDrawer) && !hideMoreButton && !hasStartDrawer;
  // A default drawer is made afresh on each build, with all its options at their defaults.
  const DefaultDrawer = defaultDrawer?.Drawer;
  const end: ReactNode = usesDefaultDrawer ? DefaultDrawer && <DefaultDrawer /> : endDrawer;
  const hasEndDrawer = isPresent(end);
  const showMoreButton = showAppBar && !hideMoreButton && !hasStartDrawer;

  const opener = useRef<Element | null>(null);
  const closeDrawers = useCallback(() => setOpen('none'), []);
  const drawers: ScaffoldDrawers = useMemo(() => {
    const openSide = (side: 'start' | 'end') => {
      opener.current = typeof document === 'undefined' ? null : document.activeElement;
      setOpened((was) => (was[side] ? was : { ...was, [side]: true }));
      setOpen(side);
    };
    return {
      openDrawer: () => {
        if (hasStartDrawer) openSide('start');
      },
      openEndDrawer: () => {
        if (hasEndDrawer) openSide('end');
      },
      closeDrawers,
      hasDrawer: hasStartDrawer,
      hasEndDrawer,
    };
  }, [hasStartDrawer, hasEndDrawer, closeDrawers]);

  let leadingView: ReactNode = leading;
  if (!isPresent(leadingView)) {
    if (hasStartDrawer) {
      leadingView = (
        <AppBarButton
          label={scaffoldLabels.openMenu}
          onClick={drawers.openDrawer}
          expanded={open === 'start'}
          controls={startId}
        >
          <MenuIcon />
        </AppBarButton>
      );
    } else if (navigator.canPop()) {
      leadingView = (
        <AppBarButton label={scaffoldLabels.back} onClick={() => void navigator.maybePop()}>
          <BackIcon />
        </AppBarButton>
      );
    }
  }

  const bottomBar =
    wrapBottomBarInSafeArea && isPresent(bottomNavigationBar) ? (
      <div className="qn-scaffold__bottom-safe" style={{ background: bottomBarColor ?? undefined }}>
        {bottomNavigationBar}
      </div>
    ) : (
      bottomNavigationBar
    );

  return (
    <ScaffoldContext.Provider value={drawers}>
      <div
        className={`qn-scaffold${showAppBar ? '' : ' qn-scaffold--no-app-bar'}`}
        style={{ background: backgroundColor ?? qnColor('background') }}
      >
        {showAppBar ? (
          <header
            className="qn-app-bar"
            style={{ background: qnThemeVar('appBarBackground'), color: qnThemeVar('appBarForeground') }}
          >
            <div className="qn-app-bar__leading">{leadingView}</div>
            <h1
              className={`qn-app-bar__title ${qnTextClass('titleLarge')}`}
              style={{ color: qnThemeVar('appBarForeground') }}
            >
              {title}
            </h1>
            <div className="qn-app-bar__actions" style={{ color: qnThemeVar('appBarIcon') }}>
              {(actions ?? []).map((action, index) => (
                // The screen's actions are a fixed list; their positions are their identity.
                // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of the screen's
                <span key={index} className="qn-app-bar__action">
                  {action}
                </span>
              ))}
              {showMoreButton ? (
                <AppBarButton
                  label={scaffoldLabels.more}
                  testId={MORE_BUTTON_ID}
                  onClick={drawers.openEndDrawer}
                  expanded={open === 'end'}
                  controls={endId}
                >
                  <VerticalDotsIcon />
                </AppBarButton>
              ) : null}
            </div>
          </header>
        ) : null}
        <main className="qn-scaffold__main">
          <ConnectionBanner />
          <div className="qn-scaffold__body">{body}</div>
        </main>
        {bottomBar}
        {hasStartDrawer && opened.start ? (
          <DrawerPanel
            side="start"
            id={startId}
            open={open === 'start'}
            onClose={closeDrawers}
            opener={opener}
          >
            {drawer}
          </DrawerPanel>
        ) : null}
        {hasEndDrawer && opened.end ? (
          <DrawerPanel side="end" id={endId} open={open === 'end'} onClose={closeDrawers} opener={opener}>
            {end}
          </DrawerPanel>
        ) : null}
      </div>
    </ScaffoldContext.Provider>
  );
}
