// The site info card between the site's header and the dashboard cards: address, installation date,
// the favourite star, site type, peak power and lifetime production, and the Navigate, Contact and
// Info actions. Everything it shows comes from the site's dashboard controller; each action sends the
// controller's analytics event first.
import { type ReactNode, useEffect, useReducer, useRef } from 'react';
import { deviceLocale } from '@/core/format/default-locale';
import { toEnergy, toPeakPower } from '@/core/format/energy-format';
import { getFormattedAddress } from '@/core/utils/format-address';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import type { SiteDetailsModel } from '@/model/site-details/site-details-model';
import type { SiteUser } from '@/model/site-users/site-user';
import { mailtoUrl, smsUrl, telUrl } from '@/platform/url-launcher/url-launcher';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { DirectionsIcon } from '@/ui/controls/map-view/map-icons';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { NoDataWidget } from '@/ui/controls/retry-no-data/no-data-widget';
import { InfoIcon, MailIcon, MessageIcon, PhoneIcon } from '@/ui/controls/shared/control-icons';
import { CommercialPicture, ResidentialPicture } from '@/ui/controls/small-controls/small-control-pictures';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnTextClass } from '@/ui/theme/theme-tokens';
import { showDirectionsSheet } from '@/widgets/map-apps/directions-sheet';
import { NOT_UP_TO_DATE_KEY } from '@/widgets/site-dashboard/not-current-note';
import {
  SiteDashboardController,
  SiteDetailsUiState,
} from '@/widgets/site-dashboard/site-dashboard-controller';
import { FavoriteIcon } from './site-info-icons';
import { useSiteInfoServices } from './site-info-services';
import { type ContactRow, showContactSheet } from './site-info-sheets';
import './site-info-widget.css';

/**
 * Test ids of the card's star and value texts, handed on as `data-testid` or `testId`. The object
 * is frozen, so tests and the card read the same strings.
 */
export const SITE_INFO_IDS = Object.freeze({
  address: 'AddressValue',
  installationDate: 'InstallationDateValue',
  favorite: 'Favorite',
  peakPower: 'PeakPowerValue',
  lifetime: 'LifeTimeValue',
});

/**
 * Sent by `favorite` through `analytics` directly; the other actions have their events sent by the
 * controller methods they call.
 */
export const FAVORITES_PRESSED_EVENT = 'Site dashboard favorites pressed';

/** The date part of the line; empty when the site has no date, or one that does not read as a date. */
export function installationDateText(details: SiteDetailsModel | undefined, locale: string): string {
  // Without details there is nothing to ask for a date, and the line then shows the label alone.
  if (details === undefined) return '';
  // This runs while the card is being drawn, so a date that cannot be read must not throw further:
  // uncaught, it would take down the whole card rather than leave one text empty.
  try {
    return details.getInstallationDateString(locale);
  } catch {
    return '';
  }
}

/** The site type icon: commercial only for the exact text "COMMERCIAL". */
export function isCommercialIcon(details: SiteDetailsModel | undefined): boolean {
  // The comparison is case-sensitive, and missing details count as not commercial. "COMMERCIAL"
  // gives the commercial picture, while "Commercial", an empty text or undefined gives the
  // residential one.
  return details?.installationType === 'COMMERCIAL';
}

export interface SiteInfoWidgetProps {
  /**
   * Turned into text twice: as the tag the dashboard controller is looked up by, and as the first
   * parameter of the properties path.
   */
  readonly siteId: number;
  /** Reloads the site's details after its properties changed. */
  readonly onSiteUpdated: () => void;
}

/**
 * Reads what it shows from the controller on each render and keeps no copy of the site's data. Its
 * own state is a redraw counter and two refs, which the asynchronous callbacks consult after their
 * waits. Hooks must stay above the early returns for loading and error, because React needs the
 * same hooks in the same order on every render.
 */
export function SiteInfoWidget({ siteId, onSiteUpdated }: SiteInfoWidgetProps) {
  const dashboard = useController(SiteDashboardController, String(siteId));
  // The returned value is not used. The fields below are plain reads from the controller, which
  // React does not watch, so this subscription is what brings their changes to the screen.
  useStream(dashboard.updateVersion);
  const common = useCommonTranslation();
  const navigator = useAppNavigator();
  const overlay = useOverlayHost();
  const sheets = useBottomSheetHost();
  const { urlLauncher, mapApps, analytics } = useSiteInfoServices();
  // The count itself is never read; a number that differs from the last one is enough to make
  // React draw again.
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  // One favourite request at a time: the mark outlives re-renders, which can come from the site's
  // other loads while the request is on its way.
  const favoriteInFlight = useRef(false);
  // Setting the ref to true here, and not just in `useRef`, matters when React runs the cleanup
  // and then the effect again on the same component, as Strict Mode does in development. Without
  // it the ref would stay false and the callbacks would stop early.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Loading and error each replace the whole card, so the code after them runs for the remaining
  // states. Details may still be undefined there, which is why later reads use `?.` or check
  // first.
  const state = dashboard.siteDetailsUiState;
  if (state === SiteDetailsUiState.loading) {
    return (
      <div className="site-info site-info--loading">
        <CenterProgressIndicator />
      </div>
    );
  }
  if (state === SiteDetailsUiState.error) {
    return (
      <div className="site-info">
        <NoDataWidget onRetry={() => void dashboard.loadData({ initialLoading: false })} />
      </div>
    );
  }

  const details = dashboard.siteDetails;
  // Shared by the contact sheet and the dialog for a site without a user; both offer it under
  // `canManageUsers`.
  const manageUsers = () => void navigator.push(AppPages.manageUsers.path, siteId);

  const openInfo = () =>
    dashboard.goToSiteInfoScreen(() => {
      // The controller decides when this callback runs, so the card may have left the screen by
      // then; in that case no page is pushed.
      if (!mounted.current) return;
      const path = withParams(AppPages.siteProperties, [String(siteId), '0'], () => {});
      // The pushed page hands back a result when it ends. Exactly `true` triggers the reload, so
      // leaving with no result or another value reloads nothing.
      void navigator.push(path, dashboard.siteDetails).then((changed) => {
        if (changed === true) onSiteUpdated();
      });
    });

  // The main contact is fetched on the press, not during drawing. The two functions it ends in are
  // declared further down, which works because this body runs after the render has initialised
  // them.
  const contact = () =>
    dashboard.onContactPressed(() => {
      void dashboard.getMainContact().then((user) => {
        if (!mounted.current) return;
        // A contact without an e-mail address is treated like no contact at all, even if it has a
        // phone number, because the sheet's e-mail row is built unconditionally.
        if (user !== undefined && user.email !== '') openContactSheet(user);
        else showNoUserDialog();
      });
    });

  const openContactSheet = (user: SiteUser) => {
    const call = telUrl(user.phone);
    const message = smsUrl(user.phone);
    // `launch` drops the promise, so nothing waits for the other app to open.
    const launch = (url: string) => void urlLauncher.launchUrl(url);
    // Only what a link builder accepts becomes a link: a phone without digits gets no Call or Message.
    const phoneRow = (
      key: 'call' | 'message',
      url: string | undefined,
      Icon: ContactRow['Icon'],
      track: (then: () => void) => void,
    ): ContactRow[] =>
      url === undefined
        ? []
        : [
            {
              key,
              text: common(key === 'call' ? 'insKeyCall' : 'insKeyMessage'),
              Icon,
              // The link is opened inside the callback given to `track`, which leaves the
              // controller to send its event before the launch.
              onTap: () => track(() => launch(url)),
            },
          ];
    // Rows keep the order call, message, e-mail. `phoneRow` returns a list of one or none, so
    // spreading it leaves no gap: with neither phone link the sheet holds the e-mail row alone.
    // The title falls back to the address when the first name is empty, even if there is a last
    // name.
    void showContactSheet(
      sheets,
      {
        title: user.firstName !== '' ? `${user.firstName} ${user.lastName}` : user.email,
        rows: [
          ...phoneRow('call', call, PhoneIcon, dashboard.onCallPressed),
          ...phoneRow('message', message, MessageIcon, dashboard.onMessagePressed),
          {
            key: 'email',
            text: common('insKeyEmail'),
            Icon: MailIcon,
            onTap: () => dashboard.onEmailPressed(() => launch(mailtoUrl(user.email))),
          },
        ],
        manageUsers: dashboard.canManageUsers
          ? { text: common('insKeyManageUsers'), onTap: manageUsers }
          : null,
      },
      common('insKeyContact'),
    );
  };

  const showNoUserDialog = () =>
    void overlay.showQNDialog(
      {
        title: dashboard.getTranslation('insDashboardKeyNoUserDefinedForSite'),
        negativeButtonText: common('insKeyCancel'),
        positiveButtonText: dashboard.canManageUsers ? dashboard.getTranslation('insKeyManageUsers') : '',
        onPressedPositiveButton: manageUsers,
      },
      { useRootNavigator: false },
    );

  // The coordinates come from the details of the render in which the button was pressed.
  const navigate = () =>
    dashboard.onDirectionPressed(() => {
      const latitude = details?.latitude;
      const longitude = details?.longitude;
      // Compared with undefined rather than tested for truth, because 0 is a real coordinate: a
      // site at latitude 0 and longitude 10 still gets its directions.
      if (latitude === undefined || longitude === undefined) return;
      // The callback's caller does not wait for this work, so the `try` inside has to catch
      // failures of the app list, the sheet and the map app; outside it they would become
      // unhandled rejections.
      void (async () => {
        try {
          const apps = await mapApps.installedMapApps();
          // Finding the installed apps takes time, and a sheet should not open for a card that has
          // gone meanwhile.
          if (!mounted.current) return;
          const chosen = await showDirectionsSheet(sheets, apps, common('insKeyNavigate'));
          // When the sheet ends without a choice, `?.` skips the call and nothing opens.
          await chosen?.showMarker(latitude, longitude, details?.siteName ?? '');
        } catch (error) {
          console.debug('Navigate failed', error);
        }
      })();
    });

  const favorite = () => {
    // A ref changes at once, so a second tap that arrives before the next render is already turned
    // away here; state would still hold the old value.
    if (favoriteInFlight.current) return;
    favoriteInFlight.current = true;
    void analytics.track(FAVORITES_PRESSED_EVENT);
    void dashboard.onFavoritesPressed().finally(() => {
      // Cleared in `finally`, so a failed request does not leave the star blocked for good.
      favoriteInFlight.current = false;
      dashboard.toggleFavorites();
      // `isFavorite()` is read while drawing, so the redraw has to come after the toggle to pick
      // up its result.
      if (mounted.current) rerender();
    });
  };

  const address = details === undefined ? '' : details.getNiceAddress(getFormattedAddress);
  // Undefined gives an empty text, but a peak power of 0 is still formatted and shown.
  const peakPower = details?.peakPower === undefined ? '' : toPeakPower(details.peakPower);
  const lifetime = dashboard.lifetimeEnergy;
  // Someone who may manage users gets the button even without a main contact: the press then leads
  // to the dialog, whose positive button opens user management.
  const showContact = dashboard.hasMainContact || dashboard.canManageUsers;
  const isFavorite = dashboard.isFavorite();

  // Clicks bubble up to the outer element, so the address lines and the power row count as the
  // card's own tap. The star and the action row sit inside `Stop`, without which pressing one of
  // them would open the properties as well.
  return (
    // A tap beside the buttons opens the site's properties, as Info does; the Info button is the
    // keyboard's way there.
    // biome-ignore lint/a11y/useKeyWithClickEvents: Info is the same action as a button
    // biome-ignore lint/a11y/noStaticElementInteractions: Info is the same action as a button
    <div className="site-info" onClick={openInfo}>
      <div className="site-info__top">
        <div className="site-info__lines">
          <span
            className={`site-info__address ${qnTextClass('bodyLarge')}`}
            data-testid={SITE_INFO_IDS.address}
          >
            {address}
          </span>
          <span
            className={`site-info__date ${qnTextClass('bodyMedium')}`}
            data-testid={SITE_INFO_IDS.installationDate}
          >
            {`${common('insKeyInstallationDate')} ${installationDateText(details, deviceLocale())}`}
          </span>
        </div>
        <Stop>
          <QNButton
            type={QNButtonType.link}
            size={QNButtonSize.icon}
            icon={<FavoriteIcon selected={isFavorite} size={24} />}
            ariaLabel={common('insKeyFavorites')}
            ariaPressed={isFavorite}
            testId={SITE_INFO_IDS.favorite}
            onPressed={favorite}
          />
        </Stop>
      </div>
      <div className="site-info__power">
        {isCommercialIcon(details) ? (
          <CommercialPicture size={24} label={details?.installationType ?? ''} />
        ) : (
          <ResidentialPicture size={24} label={details?.installationType ?? ''} />
        )}
        <span className="site-info__divider" aria-hidden="true" />
        <span className={qnTextClass('bodyMedium')} data-testid={SITE_INFO_IDS.peakPower}>
          {peakPower}
        </span>
        <span className="site-info__divider" aria-hidden="true" />
        <span className={qnTextClass('bodyMedium')} data-testid={SITE_INFO_IDS.lifetime}>
          {`${common('insKeyLifetime')} ${lifetime === undefined ? '' : toEnergy(lifetime, { shortenTo3Digits: true })}`}
          {/* A failed reload keeps the figure read before, marked as such. */}
          {dashboard.lifetimeEnergyCurrent ? null : (
            <span className="site-info__not-current" data-testid="lifetimeNotCurrent">
              {` (${dashboard.getTranslation(NOT_UP_TO_DATE_KEY)})`}
            </span>
          )}
        </span>
      </div>
      <Stop className="site-info__actions">
        <ActionButton Icon={DirectionsIcon} text={common('insKeyNavigate')} onPressed={navigate} />
        {showContact ? (
          <>
            <span className="site-info__divider" aria-hidden="true" />
            <ActionButton Icon={PhoneIcon} text={common('insKeyContact')} onPressed={contact} />
          </>
        ) : null}
        <span className="site-info__divider" aria-hidden="true" />
        <ActionButton Icon={InfoIcon} text={common('insKeyInfo')} onPressed={openInfo} minWidth={110} />
      </Stop>
    </div>
  );
}

/**
 * One button of the action row. `Icon` is a component, not an element, so that its size is set
 * here in one place.
 */
function ActionButton(props: {
  readonly Icon: ContactRow['Icon'];
  readonly text: string;
  readonly onPressed: () => void;
  readonly minWidth?: number;
}) {
  // The `style` prop is left out entirely when no width is given, rather than passed as undefined;
  // a `minWidth` of 110 becomes `{ minWidth: 110 }`.
  return (
    <QNButton
      type={QNButtonType.link}
      size={QNButtonSize.medium}
      icon={<props.Icon size={18} />}
      text={props.text}
      onPressed={props.onPressed}
      {...(props.minWidth === undefined ? {} : { style: { minWidth: props.minWidth } })}
    />
  );
}

/** Keeps the taps of its buttons from reaching the card's own tap. */
function Stop({ className, children }: { readonly className?: string; readonly children: ReactNode }) {
  // The button's own handler sits deeper and runs first, so stopping the event here does not
  // cancel it. Taps on the gaps and dividers between the buttons are held back too.
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: only stops the tap from bubbling
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from bubbling
    <div className={className} onClick={(event) => event.stopPropagation()}>
      {children}
    </div>
  );
}
