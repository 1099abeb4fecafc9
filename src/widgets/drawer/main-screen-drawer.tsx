// The app's menu: the items of the top-level screens and outside pages, feedback, the network debugger
// for users who may debug, logout, and a bar of shortcuts to the maker's other apps. It shows the
// state of the one DrawerMainController and hands every tap to it.
import { Fragment, type ReactNode, useEffect } from 'react';
import { withID } from '@/core/format/with-id';
import { useScaffold } from '@/ui/base-scaffold/scaffold-context';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useStateContainer } from '@/ui/hooks/state-container-context';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { AppPaths } from '@/ui/navigation/app-paths';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor } from '@/ui/theme/theme-tokens';
import { useFeedbackController } from '@/widgets/feedback/feedback-context';
import { useDrawerMainControllerFactory } from './drawer-controller-context';
import { DrawerLogo, drawerGlyph, HomePicture, SitePindoAppIcon, VexaAppIcon } from './drawer-icons';
import { DrawerMainController, ensureDrawerMainController } from './drawer-main-controller';
import './main-screen-drawer.css';

/** The product name in the drawer's header; a name, not a translated text. */
export const DRAWER_PRODUCT_NAME = 'Quenta Trelo';

/** The automation ids of the drawer's items. */
export const DrawerItemId = Object.freeze({
  home: 'home_tab',
  siteList: 'site_list_tab',
  settings: 'settings_tab',
  explore: 'explore_tab',
  knowledgeBase: 'knowledge_base_tab',
  feedback: 'feedback_tab',
  about: 'about_tab',
  networkLogs: 'network_logs_tab',
  logout: 'logout_tab',
});

/**
 * Each optional section is off unless its flag is passed, so a bare drawer still shows Explore,
 * Knowledge Base, Feedback and About. Installation toolkit, support and network logs have no flag
 * here, because the controller decides about them.
 */
export interface MainScreenDrawerProps {
  /** The drawer of the welcome screen: Home only closes it and Site List pushes the site list. */
  readonly isWelcome?: boolean;
  /** Logo, product name and version. */
  readonly showHeader?: boolean;
  /**
   * One flag covers both rows, since they are built together and share the gap below them.
   */
  readonly showHomeAndSiteList?: boolean;
  /** The caller's own items, after Home and Site List. */
  readonly additionalItems?: readonly ReactNode[] | null;
  readonly showSettings?: boolean;
  readonly showLogout?: boolean;
  /** The bar of shortcuts to the maker's other apps. */
  readonly showBottomAppBar?: boolean;
  /** Asked by Site List: whether the calling screen shows its map. */
  readonly isMapState?: (() => boolean) | null;
}

/** The registered drawer controller; one is registered when a page without the main screens needs it. */
function useDrawerMainController(): DrawerMainController {
  // The check and the registration run during render, before useController looks the controller
  // up, because that lookup expects a registered one. An existing controller is kept, so drawers
  // on several screens share its state.
  const container = useStateContainer();
  const factory = useDrawerMainControllerFactory();
  if (!container.isRegistered(DrawerMainController)) ensureDrawerMainController(container, factory);
  return useController(DrawerMainController, undefined, container);
}

/**
 * What one row needs. The key identifies the row in React lists, while id is the automation id and
 * may be left out, in which case the row gets no test id. A missing dividerBelow counts as true.
 */
interface ItemSpec {
  readonly key: string;
  readonly title: string;
  /**
   * Either this or leading supplies the picture: Home passes a leading element and no code point,
   * and the other rows do the reverse.
   */
  readonly codePoint?: number;
  readonly leading?: ReactNode;
  readonly id?: string;
  readonly onTap: () => void;
  readonly trailing?: ReactNode;
  readonly dividerBelow?: boolean;
}

/**
 * Turns a spec into a list item. The testId property is spread in conditionally, so a row without
 * an id passes no such property at all instead of an undefined one.
 */
function DrawerItem({ item }: { readonly item: ItemSpec }) {
  return (
    <QNListItem
      title={item.title}
      leadingIcon={item.codePoint === undefined ? null : drawerGlyph(item.codePoint)}
      leadingWidget={item.leading}
      iconSize={24}
      backgroundColor={qnColor('surfaceRaised')}
      dividerBelow={item.dividerBelow ?? true}
      trailingWidget={item.trailing}
      onTap={item.onTap}
      centerVertically
      {...(item.id === undefined ? {} : { testId: withID({ id: item.id })['data-testid'] })}
    />
  );
}

/**
 * Vertical space between sections; flex none keeps the given height when a flex parent runs short
 * of room.
 */
function Gap({ height }: { readonly height: number }) {
  return <div aria-hidden="true" style={{ height, flex: 'none' }} />;
}

/**
 * Marks the network logs row while dummy responses are active. It is hidden from assistive
 * technology, so the row's title is all that a screen reader gets.
 */
function ActiveMocksDot() {
  return (
    <span
      className="qn-drawer__dot"
      data-testid="network_logs_dot"
      aria-hidden="true"
      style={{ background: qnColor('error') }}
    />
  );
}

function AppShortcut(props: {
  readonly icon: ReactNode;
  readonly caption: string;
  readonly onTap: () => void;
}) {
  return (
    <button type="button" className="qn-drawer__shortcut" onClick={props.onTap}>
      {props.icon}
      <span className="qn-drawer__shortcut-caption" style={textStyle('bodySmall')}>
        {props.caption}
      </span>
    </button>
  );
}

/**
 * Builds the row specs first and lays them out afterwards. The controller's flags and texts are
 * read afresh on each render, so a change in them becomes visible only once something renders the
 * drawer again.
 */
export function MainScreenDrawer({
  isWelcome = false,
  showHeader = false,
  showHomeAndSiteList = false,
  additionalItems = null,
  showSettings = false,
  showLogout = false,
  showBottomAppBar = false,
  isMapState = null,
}: MainScreenDrawerProps) {
  const controller = useDrawerMainController();
  const navigator = useAppNavigator();
  const overlayHost = useOverlayHost();
  const feedbackOverlay = useFeedbackController();
  // The stream's value is not used here; subscribing makes the drawer render again when the
  // version arrives, and the header then reads versionText from the controller.
  useStream(controller.updateVersion);
  // Home and Site List act for the screen whose drawer rendered last.
  controller.isWelcome = isWelcome;
  const { closeDrawers } = useScaffold();

  // Runs after the first render and again only if the controller instance changes. The promise is
  // deliberately not awaited, so the drawer appears without waiting for the location check.
  useEffect(() => {
    void controller.checkLocation();
  }, [controller]);

  // The function is taken off the controller and called on its own, so getTranslation has to work
  // without a receiver.
  const t = controller.getTranslation;
  // Closing comes before the push, so the drawer is not left open over the screen the user returns
  // to.
  const openDrawerScreen = (path: string) => {
    closeDrawers();
    void navigator.push(path);
  };

  // The drawer closes at once, before the connection check is awaited, so the tap has a visible
  // effect even when the check is slow. Without a connection the method ends there and no
  // navigation happens.
  const openSiteList = async () => {
    closeDrawers();
    if (!(await controller.checkConnection())) return;
    // The controller decides whether and when this callback runs; the navigation stays here
    // because the navigator belongs to the component.
    controller.openSiteList(() => {
      closeDrawers();
      // A map shown by the calling screen is popped before moving on. With isMapState null the
      // optional call gives undefined, which is not true, so nothing is popped.
      if (isMapState?.() === true) void navigator.maybePop();
      // Reads the controller's field, not the prop, so after the await it follows the drawer that
      // rendered last. From the welcome screen the site list is pushed as a new screen; elsewhere
      // the navigator goes back to the one already below.
      if (controller.isWelcome) void navigator.push(AppPaths.siteList);
      else navigator.popUntilPath(AppPaths.siteList);
    });
  };

  // Logging out takes a confirmation: the drawer closes, the dialog opens, and the controller is
  // called from the positive button alone. The negative button gets no handler from here.
  const logout = () => {
    closeDrawers();
    void overlayHost.showQNDialog(
      {
        body: t('insKeyDrawerLogoutTitle'),
        negativeButtonText: t('insKeyNo'),
        positiveButtonText: t('insKeyYes'),
        onPressedPositiveButton: () => controller.logout(),
      },
      { useRootNavigator: false },
    );
  };

  // Stays empty when the flag is off, and the layout then leaves out both the rows and the gap
  // after them.
  const firstItems: ItemSpec[] = [];
  if (showHomeAndSiteList) {
    firstItems.push(
      {
        key: 'home',
        title: t('insKeyDrawerHome'),
        leading: <HomePicture />,
        id: DrawerItemId.home,
        // The drawer closes before the controller is asked, so it closes even if the callback is
        // never run. On the welcome screen that is the whole effect, because the user is already
        // home.
        onTap: () => {
          closeDrawers();
          controller.openHome(() => {
            if (!controller.isWelcome) navigator.popUntilPath(AppPaths.welcome);
          });
        },
      },
      {
        key: 'siteList',
        title: t('insKeySiteList'),
        codePoint: 59838,
        id: DrawerItemId.siteList,
        onTap: () => void openSiteList(),
      },
    );
  }

  // The two fixed links come first and the conditional ones are appended, so the order shown is
  // Explore, Knowledge Base, installation toolkit, support. Unlike Home, these rows close the
  // drawer inside the callback, so it stays open if the controller does not run it.
  const linkItems: ItemSpec[] = [
    {
      key: 'explore',
      title: t('insKeyDrawerExplore'),
      codePoint: 59824,
      id: DrawerItemId.explore,
      onTap: () =>
        controller.openExplore(() => {
          closeDrawers();
          // Called before the push, so that its effect is in place when the onboarding route
          // opens.
          controller.showOnboardingAgain();
          void navigator.push(AppPaths.onboarding);
        }),
    },
    {
      key: 'knowledgeBase',
      title: t('insKeyDrawerKnowledgeBase'),
      codePoint: 59776,
      id: DrawerItemId.knowledgeBase,
      onTap: () =>
        controller.openKnowledgeBase(() => {
          closeDrawers();
          void controller.launchKnowledgeBase();
        }),
    },
  ];
  if (controller.showInstallationToolkit) {
    linkItems.push({
      key: 'installationToolkit',
      title: t('insKeyDrawerInstallationToolkit'),
      codePoint: 59824,
      // This row and the support row carry no automation id, so they are rendered without a test
      // id.
      onTap: () =>
        controller.openInstallationToolkit(() => {
          closeDrawers();
          void controller.launchInstallationToolkit();
        }),
    });
  }
  if (controller.showSupport) {
    linkItems.push({
      key: 'support',
      title: t('insKeySupport'),
      codePoint: 59696,
      onTap: () =>
        controller.openSupport(() => {
          closeDrawers();
          void controller.launchSupport();
        }),
    });
  }

  const feedback: ItemSpec = {
    key: 'feedback',
    title: t('insKeyDrawerFeedback'),
    codePoint: 59833,
    id: DrawerItemId.feedback,
    onTap: () =>
      controller.openFeedback(() => {
        closeDrawers();
        // The overlay returns the submitted feedback through this callback, and the controller
        // does the sending, which can happen well after the drawer has closed.
        feedbackOverlay.show((submitted) => controller.sendFeedback(submitted));
      }),
  };
  const about: ItemSpec = {
    key: 'about',
    title: t('insKeyAbout'),
    codePoint: 59817,
    id: DrawerItemId.about,
    onTap: () => controller.showAbout(() => openDrawerScreen(AppPaths.about)),
  };
  // The spec is built on every render but shown only when the controller's canDebug is true. The
  // dot depends on hasActiveDummyResponses as it stood at that render.
  const networkLogs: ItemSpec = {
    key: 'networkLogs',
    title: t('insKeyDrawerNetworkLogs'),
    codePoint: 59909,
    id: DrawerItemId.networkLogs,
    dividerBelow: false,
    trailing: controller.hasActiveDummyResponses ? <ActiveMocksDot /> : null,
    onTap: () => controller.openNetworkLogs(() => openDrawerScreen(AppPaths.apiDebugger)),
  };

  const shortcuts = controller.appShortcuts;
  // The default value covers a missing prop, but a caller may also pass null, so both end up as an
  // empty list here.
  const extra = additionalItems ?? [];

  return (
    <div className="qn-drawer" style={{ background: qnColor('surfaceRaised') }}>
      <div className="qn-drawer__items">
        {showHeader ? (
          <>
            <div className="qn-drawer__header">
              <DrawerLogo />
              <div className="qn-drawer__header-texts">
                <span className="qn-drawer__product" style={textStyle('titleLarge')}>
                  {DRAWER_PRODUCT_NAME}
                </span>
                <span
                  className="qn-drawer__version"
                  data-testid="drawer_version"
                  style={textStyle('bodyMedium', qnColor('textTertiary'))}
                >
                  {controller.versionText}
                </span>
              </div>
            </div>
            <BasicDivider />
            <Gap height={4} />
          </>
        ) : null}
        {firstItems.length > 0 ? (
          <>
            {firstItems.map((item) => (
              <DrawerItem key={item.key} item={item} />
            ))}
            <Gap height={16} />
          </>
        ) : null}
        {extra.length > 0 ? (
          <>
            {extra.map((item, index) => (
              // The caller's items keep their order; their position is their identity.
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of the caller's
              <Fragment key={index}>{item}</Fragment>
            ))}
            <Gap height={16} />
          </>
        ) : null}
        {showSettings ? (
          <DrawerItem
            item={{
              key: 'settings',
              title: t('insKeySettings'),
              codePoint: 59884,
              id: DrawerItemId.settings,
              onTap: () => controller.openSettings(() => openDrawerScreen(AppPaths.settings)),
            }}
          />
        ) : null}
        {linkItems.map((item) => (
          <DrawerItem key={item.key} item={item} />
        ))}
        <BasicDivider />
        <DrawerItem item={feedback} />
        <BasicDivider />
        <DrawerItem item={about} />
        <BasicDivider />
        {controller.canDebug ? <DrawerItem item={networkLogs} /> : null}
        <BasicDivider />
        {showLogout ? (
          <>
            <DrawerItem
              item={{
                key: 'logout',
                title: t('insKeyLogout'),
                codePoint: 59843,
                id: DrawerItemId.logout,
                onTap: logout,
              }}
            />
            <BasicDivider />
          </>
        ) : null}
      </div>
      {showBottomAppBar ? (
        <div className="qn-drawer__bottom-bar">
          {shortcuts.isVexaIntegratedSupported() ? null : (
            <AppShortcut
              icon={<VexaAppIcon />}
              caption="Vexa"
              onTap={() => {
                // Both shortcuts close the drawer first and do not wait for the other app to open.
                // The Vexa one is left out when shortcuts report its integrated form as supported.
                closeDrawers();
                void shortcuts.openVexa();
              }}
            />
          )}
          <AppShortcut
            icon={<SitePindoAppIcon />}
            caption="SitePindo"
            onTap={() => {
              closeDrawers();
              void shortcuts.openPindo();
            }}
          />
        </div>
      ) : null}
    </div>
  );
}
