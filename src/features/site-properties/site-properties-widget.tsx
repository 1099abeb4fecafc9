// A site's properties screen: the details read-only (info), the same rows as an edit form (edit), a
// stand-in while the address is edited, and a progress indicator while the controller is busy. The
// view keeps no site data: every value comes from the controller and every control calls it.

import { type MouseEvent, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import PullToRefresh from 'react-simple-pull-to-refresh';
import { parseIsoDate } from '@/model/json/parse-iso-date';
import type { NetworkImageLoader } from '@/platform/image-cache/network-image-cache-manager';
import { AppBarButton, BackIcon, BaseScaffold, scaffoldLabels } from '@/ui/base-scaffold/base-scaffold';
import { useScaffold } from '@/ui/base-scaffold/scaffold-context';
import { useBottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-context';
import { QNInputDatePickerFormField } from '@/ui/controls/date-pickers/qn-input-date-picker-form-field';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { showLayersSheet } from '@/ui/controls/map-view/layers-sheet';
import type { MapTileSources } from '@/ui/controls/map-view/map-view';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { ListLoadingHeader } from '@/ui/controls/retry-no-data/list-loading-indicators';
import { ChevronRightIcon, CloseIcon } from '@/ui/controls/shared/control-icons';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { SiteCoverImage } from '@/ui/controls/small-controls/site-cover-image';
import { QNForm, QNFormState } from '@/ui/controls/text-form-field/qn-form';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { qnColor, qnTextClass } from '@/ui/theme/theme-tokens';
import { MainScreenDrawer } from '@/widgets/drawer/main-screen-drawer';
import { showDirectionsSheet } from '@/widgets/map-apps/directions-sheet';
import { openSitePhotoSheet } from '@/widgets/site-photo/site-photo-sheet';
import { COMMERCIAL_ICON, RESIDENTIAL_ICON, SiteTypeSegments } from '@/widgets/site-type/site-type-segments';
import { EditAddressWidget } from './edit-address-widget';
import { SelectMapLocationWidget } from './select-map-location-widget';
import {
  NOTES_MAX_LENGTH,
  SITE_NAME_MAX_LENGTH,
  type SitePropertiesController,
  SitePropertiesController as SitePropertiesControllerToken,
  SitePropertiesManageUsersState,
  SitePropertiesNotesState,
  SitePropertiesScreenState,
  type SitePropertiesSnackBarOptions,
} from './site-properties-controller';
import { ItemValue, SitePropertiesItemWidget } from './site-properties-item-widget';
import { SelectAccountWidget, SelectAlertsProfileWidget } from './site-properties-selectors';
import './site-properties.css';

export const IMAGE_ICON = 'assets/images/image.svg';
export const CALENDAR_ICON = 'assets/images/ic_calendar.svg';
export const COPY_ICON = 'assets/images/copy.svg';
export const EDIT_ICON = 'assets/images/edit.svg';
export const USERS_ICON = 'assets/images/users.svg';
export const NAVIGATE_ICON = 'assets/images/ic_navigate.svg';
export const SHOW_MAP_ICON = 'assets/images/ic_show_map.svg';
export const SHARE_ICON = 'assets/images/share.svg';
export const LUMIVAR_ICON = 'assets/images/lumivar.svg';
/**
 * Passed to the peak power field of the edit form as its suffix, which is why that field's start
 * text is asked for with withUnit set to false. The info row uses getPeakPower() without that
 * option and adds no unit here.
 */
export const PEAK_POWER_UNIT = 'kWp';

/**
 * What the screen gets from its host. The object is a dependency of the effect that hands
 * callbacks to the controller, so a caller should keep the same object between renders: a new one
 * on each render would take the callbacks off and put them back each time.
 */
export interface SitePropertiesScreenServices {
  readonly imageLoader: NetworkImageLoader;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  readonly showSnackBar: (message: string, options: SitePropertiesSnackBarOptions) => void;
  readonly clearSnackBars: () => void;
  /** The map's tiles while the address is edited. */
  readonly tiles: MapTileSources;
}

/**
 * These three labels are fixed text and do not go through the controller's translations, unlike
 * the other texts given to the map.
 */
const SITE_ADDRESS_MAP_LABEL = 'Site location';
const MY_LOCATION_LABEL = 'My location';
const MAP_TYPE_LABEL = 'Map type';

type Controller = SitePropertiesController;

/**
 * The two predicates are not opposites: both are false while loading and in the two address
 * states. BodyWidget handles those states first, so the rows below it can treat "not info" as
 * edit.
 */
const isInfo = (c: Controller) => c.screenState === SitePropertiesScreenState.info;
const isEdit = (c: Controller) => c.screenState === SitePropertiesScreenState.edit;

/** A gap (transparent) or a hairline. */
function InfoDivider({ transparent }: { readonly transparent: boolean }) {
  return (
    <div className={transparent ? 'site-properties__gap' : 'site-properties__hairline'} aria-hidden="true" />
  );
}

/** Hairlines between the rows of the info state, gaps of 24 in the other states. */
function Divider({ controller }: { readonly controller: Controller }) {
  return isInfo(controller) ? (
    <InfoDivider transparent={false} />
  ) : (
    <div className="site-properties__edit-gap" aria-hidden="true" />
  );
}

/** "yyyy-MM-dd" as a local day; none for another text. */
function dayOf(text: string | undefined): Date | undefined {
  // The undefined result lets the callers write dayOf(kept edit) ?? stored date, so a date not
  // edited yet falls back to the controller's own.
  return text === undefined ? undefined : parseIsoDate(text);
}

function LumivarWidget({ controller }: { readonly controller: Controller }) {
  // The flag may be absent as well as false. Both give no row, and the column closes up because
  // the test wrapper is not rendered either.
  if (controller.siteDetails.isLumivarActivate !== true) return null;
  return (
    <div data-testid="lumivar_indicator">
      <SitePropertiesItemWidget
        title={controller.getTranslation('insKeySiteDetailsLumivarIsActive')}
        titleMaxLines={1}
        iconPath={LUMIVAR_ICON}
        iconColor={qnColor('iconOnAccent')}
        backgroundColor={qnColor('brandBadge')}
        titleColor={qnColor('textOnAccent')}
      />
    </div>
  );
}

/**
 * Shows one of two pictures: once the controller has a siteImagePath, a plain img with that path
 * replaces the cover image, so a newly chosen photo is seen before it is part of the site's
 * details. The photo button is added in the edit state alone, and its press goes up to
 * SitePropertiesWidget, which opens the sheet.
 */
function SiteImageWidget({
  controller,
  imageLoader,
  onEditPhoto,
}: {
  readonly controller: Controller;
  readonly imageLoader: NetworkImageLoader;
  readonly onEditPhoto: () => void;
}) {
  const site = controller.siteDetails;
  // One link serves as both the image URL and the cache key, so when the details bring another
  // link the key changes with it.
  const link = site.bigImageLink ?? '';
  return (
    <div className="site-properties__image">
      {controller.siteImagePath === undefined ? (
        <SiteCoverImage
          imageUrl={link}
          name={site.siteName ?? ''}
          cacheKey={link}
          installationType={site.installationType?.toUpperCase() ?? null}
          loader={imageLoader}
        />
      ) : (
        <img
          className="site-properties__new-image"
          src={controller.siteImagePath}
          alt={site.siteName ?? ''}
        />
      )}
      {isEdit(controller) ? (
        <QNButton
          type={QNButtonType.outlined}
          size={QNButtonSize.large}
          icon={<AssetIcon path={IMAGE_ICON} size={18} />}
          text={controller.getCommonTranslation('insKeyEdit')}
          onPressed={onEditPhoto}
          testId="EditPhoto"
          className="site-properties__image-button"
        />
      ) : null}
    </div>
  );
}

/**
 * The block is built from two independent questions, whether the site has an address and whether
 * it is residential or commercial. For a commercial site with an address, info shows the address,
 * a space of 8 and the type as icon and text. Edit shows the address, its button, a space of 32
 * and the type segments. A site of neither type gets no space and no type part.
 */
function AddressWidget({
  controller,
  form,
}: {
  readonly controller: Controller;
  /**
   * Needed here because changing the type can change the outcome of a check on a field that lives
   * in FormWidget. The same object is given to both.
   */
  readonly form: QNFormState;
}) {
  const site = controller.siteDetails;
  const edit = isEdit(controller);
  // Sites of another type, or of none, are neither labelled nor offered the segments, so
  // isResidential() below is asked only when its false answer means commercial.
  const typed = controller.isResidentialOrCommercial();
  // In the edit form the block stays for a site without an address, so one can be given.
  if (site.address === undefined && !edit) return null;
  // The method is taken off the controller and called without it, here and in the other widgets
  // that keep a t. It therefore has to work without its this; turning it into an ordinary method
  // that reads this would break these calls at run time.
  const t = controller.getTranslation;
  const residential = controller.getCommonTranslation('insKeyResidential');
  const commercial = controller.getCommonTranslation('insKeyCommercial');
  return (
    <div className="site-properties__address" style={{ background: qnColor('surfaceHighlight') }}>
      {site.address === undefined ? null : (
        <p
          className={`site-properties__address-line ${qnTextClass('titleMedium')}`}
          data-testid="AddressValue"
        >
          {controller.getNiceAddress()}
        </p>
      )}
      {edit ? (
        <div className="site-properties__address-button">
          <QNButton
            type={QNButtonType.outlined}
            size={QNButtonSize.large}
            text={t('insKeySiteDetailsEditSiteAddress')}
            onPressed={() => controller.onEditAddressButtonPressed()}
            testId="EditSiteAddress"
          />
        </div>
      ) : null}
      {typed ? <div style={{ height: edit ? 32 : 8 }} aria-hidden="true" /> : null}
      {typed && !edit ? (
        <div className="site-properties__type" data-testid="installation_type">
          <AssetIcon
            path={controller.isResidential() ? RESIDENTIAL_ICON : COMMERCIAL_ICON}
            size={24}
            color={qnColor('iconPrimary')}
          />
          <span className={qnTextClass('bodyMedium')}>
            {controller.isResidential() ? residential : commercial}
          </span>
        </div>
      ) : null}
      {typed && edit ? (
        <SiteTypeSegments
          testId="SiteTypeSegments"
          selected={controller.getSelectedSegment()}
          residentialText={residential}
          commercialText={commercial}
          onChanged={(type) => {
            // The order matters: the check of the peak power is answered by the controller, so the
            // new type must be stored there before the form is validated. The other way round the
            // note would still belong to the previous type.
            controller.setSelectedSegment(type);
            // The peak power's note follows the chosen type.
            form.validate();
          }}
        />
      ) : null}
    </div>
  );
}

function SiteIdWidget({ controller }: { readonly controller: Controller }) {
  return (
    <SitePropertiesItemWidget
      title={controller.getTranslation('insKeySiteDetailsSiteID')}
      valueWidget={<ItemValue text={String(controller.siteId)} testId="SiteIdValue" large />}
      trailingWidget={<AssetIcon path={COPY_ICON} size={24} color={qnColor('iconPrimary')} />}
      onTap={() => void controller.onIdPressed()}
      testId="SiteId"
    />
  );
}

/** A read-only row of the form. */
function InfoRow({
  title,
  value,
  testId,
}: {
  readonly title: string;
  readonly value: string;
  readonly testId: string;
}) {
  return <SitePropertiesItemWidget title={title} valueWidget={<ItemValue text={value} testId={testId} />} />;
}

function CalendarIcon({ testId }: { readonly testId?: string }) {
  return (
    <span className="site-properties__calendar" data-testid={testId}>
      <AssetIcon path={CALENDAR_ICON} size={24} color={qnColor('iconPrimary')} />
    </span>
  );
}

interface DateFieldProps {
  readonly testId: string;
  readonly label: string;
  readonly initialDate: Date;
  readonly earliestDate: Date;
  readonly latestDate: Date;
  /**
   * Spread onto the picker as they stand, so the keys have to match the names of its props. One
   * object serves both date fields of the form.
   */
  readonly messages: { readonly badFormatMessage: string; readonly outOfRangeMessage: string };
  readonly onDateChanged: (date: Date) => void;
  readonly calendarTestId?: string;
}

function DateField(props: DateFieldProps) {
  return (
    <div data-testid={props.testId}>
      <QNInputDatePickerFormField
        label={props.label}
        initialDate={props.initialDate}
        earliestDate={props.earliestDate}
        latestDate={props.latestDate}
        {...props.messages}
        onDateChanged={props.onDateChanged}
        calendarIcon={<CalendarIcon testId={props.calendarTestId} />}
      />
    </div>
  );
}

/**
 * Notes are shown in the info state with a toggle that appears when the text is too long. The
 * widget brings its own closing hairline: FormWidget already draws one ahead of it, so a site
 * without notes ends with a single line and not with two.
 */
function NotesWidget({ controller }: { readonly controller: Controller }) {
  const notes = controller.siteDetails.notes;
  const expanded = controller.notesState === SitePropertiesNotesState.expanded;
  const body = useRef<HTMLParagraphElement>(null);
  // Holds the last result measured in the clamped state. It is kept while the notes are expanded,
  // and the toggle is then shown because of expanded itself, so "Show Less" does not depend on a
  // measurement.
  const [overflows, setOverflows] = useState(false);
  // Measured while clamped: the notes need "Show More" when two lines cannot hold them.
  useLayoutEffect(() => {
    const element = body.current;
    // The element is missing when there are no notes. Expanded notes are skipped because without
    // the clamp the content is expected to fit its box, and measuring then would wrongly record
    // that nothing overflows.
    if (element === null || expanded) return;
    // Both heights are rounded to whole pixels, so a difference of 1 is not taken as overflow:
    // with a box of 40, a content height of 41 gives false and 60 gives true. The effect runs
    // after each render, yet it does not loop, since setting the same boolean again leads to no
    // further update.
    setOverflows(element.scrollHeight > element.clientHeight + 1);
  });
  // This return has to stay below the hooks. React needs the same hooks in the same order on each
  // render, and the notes can come or go when the details are refreshed.
  if (notes === undefined || notes === '') return null;
  const t = controller.getTranslation;
  return (
    <>
      <div className="site-properties__notes" style={{ background: qnColor('surface') }}>
        <h2 className={qnTextClass('titleMedium')} data-testid="Notes">
          {controller.getCommonTranslation('insKeyNotes')}
        </h2>
        <p
          ref={body}
          className={`site-properties__notes-body ${qnTextClass('bodyMedium')}${expanded ? '' : ' site-properties__notes-body--clamped'}`}
          data-testid="Notes body"
        >
          {notes}
        </p>
        {overflows || expanded ? (
          <button
            type="button"
            className={`site-properties__notes-toggle ${qnTextClass('bodyMedium')}`}
            style={{ color: qnColor('accent') }}
            aria-expanded={expanded}
            onClick={() => controller.toggleExpandNotes()}
          >
            {expanded ? t('insKeyShowLess') : t('insKeyShowMore')}
          </button>
        ) : null}
      </div>
      <InfoDivider transparent={false} />
    </>
  );
}

/**
 * Two separate trees: plain rows for info, a QNForm with input fields for edit. In the edit tree
 * the ?? operator puts a kept edit ahead of the stored value, and only undefined or null falls
 * through, so a name or note the user has cleared stays cleared. The fields take these values as
 * their start and report changes to the controller, which remains the one place where edits are
 * held.
 */
function FormWidget({
  controller,
  form,
  siteId,
}: {
  readonly controller: Controller;
  readonly form: QNFormState;
  readonly siteId: number;
}) {
  const site = controller.siteDetails;
  // Wrapped in a function so that the method is still called on the controller; t below is taken
  // off it instead.
  const common = (key: string) => controller.getCommonTranslation(key);
  const t = controller.getTranslation;
  const edit = isEdit(controller);
  // Asked once for both trees, so the PTO row and the PTO field appear under the same condition,
  // each together with the divider ahead of it. Without the date no double divider is left behind.
  const pto = controller.showPTODate();
  // Used by the info row. A name chosen in the edit form wins over the stored one, whereas the
  // site name and the alerts profile in the info rows are read from the details alone. The edit
  // tree asks getAccount() instead.
  const account = controller.newAccountName ?? site.accountName ?? '';
  if (!edit) {
    return (
      <div className="site-properties__form">
        <InfoRow title={common('insKeySiteName')} value={site.siteName ?? ''} testId="SiteNameValue" />
        <Divider controller={controller} />
        <InfoRow
          title={common('insKeyInstallationDate')}
          value={controller.getInstallationDateString()}
          testId="InstallationDateValue"
        />
        {pto ? (
          <>
            <Divider controller={controller} />
            <InfoRow
              title={common('insKeyPTODate')}
              value={controller.getPTODateString()}
              testId="PTODateValue"
            />
          </>
        ) : null}
        <Divider controller={controller} />
        <InfoRow
          title={common('insKeyPeakPower')}
          value={controller.getPeakPower()}
          testId="PeakPowerValue"
        />
        <Divider controller={controller} />
        <InfoRow title={common('insKeyAccount')} value={account} testId="SelectAccountValue" />
        <Divider controller={controller} />
        <InfoRow
          title={common('insKeyAlertsProfile')}
          value={site.alertsProfileName ?? ''}
          testId="AlertsProfileValue"
        />
        <Divider controller={controller} />
        <NotesWidget controller={controller} />
      </div>
    );
  }
  // The fields start from the kept edits, so a form shown again after a failed save still holds them.
  const peakPowerText =
    controller.newPeakPower === undefined
      ? controller.getPeakPower({ withUnit: false })
      : controller.peakPowerText();
  const dateMessages = {
    badFormatMessage: t('insKeySiteDetailsEnterValidDate'),
    outOfRangeMessage: t('insKeySiteDetailsInvalidDateRange'),
  };
  return (
    <QNForm state={form}>
      <div className="site-properties__form">
        <div data-testid="SiteNameField">
          <QNInputField
            hintText={common('insKeySiteName')}
            qnFormFieldType="focus"
            inputFieldCompleteButton="next"
            maxTextLength={SITE_NAME_MAX_LENGTH}
            initialText={controller.newSiteName ?? site.siteName ?? ''}
            onChanged={(text) => controller.onSiteNameChanged(text)}
            validationFunc={() => controller.siteNameError}
          />
        </div>
        <Divider controller={controller} />
        <DateField
          testId="InstallationDateField"
          label={common('insKeyInstallationDate')}
          initialDate={dayOf(controller.newInstallationDate) ?? controller.getInstallationDate()}
          earliestDate={controller.getFirstPossibleInstallationDate()}
          latestDate={controller.getLastPossibleInstallationDate()}
          messages={dateMessages}
          onDateChanged={(date) => controller.onInstallationDateChanged(date)}
          calendarTestId="calendar"
        />
        {pto ? (
          <>
            <Divider controller={controller} />
            <DateField
              testId="PTODateField"
              label={common('insKeyPTODate')}
              initialDate={dayOf(controller.newPtoDate) ?? controller.getPTODate()}
              earliestDate={controller.getFirstPossiblePTODate()}
              latestDate={controller.getLastPossiblePTODate()}
              messages={dateMessages}
              onDateChanged={(date) => controller.onPTODateChanged(date)}
            />
          </>
        ) : null}
        <Divider controller={controller} />
        <div data-testid="PeakPowerField">
          <QNInputField
            hintText={t('insKeySiteDetailsEstPeakPower')}
            qnFormFieldType="focus"
            inputFieldCompleteButton="next"
            inputFieldType="decimal"
            initialText={peakPowerText}
            suffixText={PEAK_POWER_UNIT}
            onChanged={(text) => controller.onPeakPowerChanged(text)}
            validationFunc={(text) => controller.validatePeakPower(text)}
          />
        </div>
        <Divider controller={controller} />
        <SelectAccountWidget
          siteId={siteId}
          account={controller.getAccount()}
          onAccountSelected={(chosen) => void controller.setAccount(chosen)}
        />
        <Divider controller={controller} />
        <SelectAlertsProfileWidget siteId={siteId} alertsProfile={controller.getAlertProfileGroupAlert()} />
        <Divider controller={controller} />
        <div data-testid="NotesField">
          <QNInputField
            hintText={common('insKeyNotes')}
            qnFormFieldType="focus"
            inputFieldCompleteButton="next"
            maxTextLength={NOTES_MAX_LENGTH}
            initialText={controller.newNotes ?? site.notes ?? ''}
            onChanged={(text) => controller.onNotesChanged(text)}
          />
        </div>
      </div>
    </QNForm>
  );
}

/**
 * The row is shown at once and its text follows when getUser() resolves. If the request fails the
 * rejection is swallowed and the row keeps the text it had, at first an empty one, but it can
 * still be tapped. Info and edit render different trees, so leaving info unmounts the row and
 * coming back asks again.
 */
function UsersRow({ controller }: { readonly controller: Controller }) {
  const [user, setUser] = useState('');
  useEffect(() => {
    // Belongs to one run of the effect. After an unmount or a change of controller the cleanup
    // clears it, so a late answer to the earlier request cannot overwrite the text of the current
    // one.
    let live = true;
    controller.getUser().then(
      (text) => {
        if (live) setUser(text);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [controller]);
  return (
    <SitePropertiesItemWidget
      title={controller.getCommonTranslation('insKeyUsers')}
      iconPath={USERS_ICON}
      valueWidget={<ItemValue text={user} testId="UsersValue" />}
      trailingWidget={<ChevronRightIcon size={24} />}
      onTap={() => controller.onUsersPressed()}
      testId="Users"
    />
  );
}

function InfoWidget({ controller }: { readonly controller: Controller }) {
  // Undefined means the permission is not known yet, and the whole group waits for it, navigation
  // and sharing included. The rows therefore do not move down when the users row turns out to be
  // permitted. A known state other than permitted shows the group without that row.
  if (controller.manageUsersState === undefined) {
    return (
      <div className="site-properties__actions-loading">
        <CenterProgressIndicator testId="SitePropertiesActionsLoading" />
      </div>
    );
  }
  const t = controller.getTranslation;
  return (
    <div className="site-properties__actions">
      {controller.manageUsersState === SitePropertiesManageUsersState.permitted ? (
        <>
          <InfoDivider transparent />
          <UsersRow controller={controller} />
        </>
      ) : null}
      <InfoDivider transparent />
      <SitePropertiesItemWidget
        title={t('insKeySiteDetailsNavigateToSite')}
        iconPath={NAVIGATE_ICON}
        onTap={() => void controller.onNavigateToSiteClicked()}
        testId="NavigateToSite"
      />
      <InfoDivider transparent={false} />
      <SitePropertiesItemWidget
        title={t('insKeySiteDetailsShowOnMap')}
        iconPath={SHOW_MAP_ICON}
        onTap={() => controller.onShowOnMapClicked()}
        testId="ShowOnMap"
      />
      <InfoDivider transparent={false} />
      <SitePropertiesItemWidget
        title={t('insKeySiteDetailsShareSiteLocation')}
        iconPath={SHARE_ICON}
        onTap={() => void controller.onShareSiteLocationClicked()}
        testId="ShareSiteLocation"
      />
    </div>
  );
}

/**
 * The button is enabled from hasSiteChanged(), read on each render, so it depends on the
 * controller announcing its edits through updateVersion. Being enabled says nothing about
 * validity; that is checked on the press.
 */
function EditSaveButtonWidget({
  controller,
  form,
}: {
  readonly controller: Controller;
  readonly form: QNFormState;
}) {
  return (
    <div className="site-properties__save" style={{ background: qnColor('surface') }}>
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.large}
        text={controller.getCommonTranslation('insKeySave')}
        enabled={controller.hasSiteChanged()}
        onPressed={() => {
          // A form with a failing field stops here and nothing is sent. The call also lets the
          // fields show their messages, so it must come before the update rather than beside it.
          if (!form.validate()) return;
          void controller.updateSite();
        }}
        testId="Save"
        className="site-properties__save-button"
      />
    </div>
  );
}

function EditDrawerItem({ controller }: { readonly controller: Controller }) {
  // Comes from the scaffold's context, so the item has to be rendered inside the scaffold's drawer
  // and not by the page above it.
  const { closeDrawers } = useScaffold();
  return (
    <QNListItem
      title={controller.getCommonTranslation('insKeyEdit')}
      leadingWidget={<AssetIcon path={EDIT_ICON} size={24} />}
      iconSize={24}
      backgroundColor={qnColor('surfaceRaised')}
      dividerBelow
      centerVertically
      onTap={() => {
        // The drawer is closed first because the page gives the scaffold an end drawer in the info
        // state alone. Once the controller goes over to edit, this item and its drawer are no
        // longer rendered.
        closeDrawers();
        controller.onEditButtonPressed();
      }}
      testId="Edit"
    />
  );
}

/** The end drawer of the info state: "Edit" ahead of the app's items, only for a user who may edit. */
function InfoEndDrawerWidget({ controller }: { readonly controller: Controller }) {
  // An undefined permission counts as not allowed, so "Edit" stays away until the controller has
  // answered with true.
  return controller.isEditAllowed === true ? (
    <MainScreenDrawer additionalItems={[<EditDrawerItem key="edit" controller={controller} />]} />
  ) : (
    <MainScreenDrawer />
  );
}

/** Shown while the address is edited: the map, or the address fields once the map was left with Continue. */
function AddressEditingWidget({
  controller,
  tiles,
}: {
  readonly controller: Controller;
  readonly tiles: MapTileSources;
}) {
  const sheets = useBottomSheetHost();
  const t = controller.getTranslation;
  // The address search is the same in both steps, so its callbacks are built once and spread onto
  // whichever widget is shown. Each one is an arrow function that calls the method on the
  // controller, which keeps its this.
  const search = {
    refreshStream: controller.searchTextState,
    getSearchTextCallback: () => controller.getSearchText(),
    getPlacesCallback: (text: string) => controller.getPlaces(text),
    onPlaceSelected: (placeId: string) => void controller.getPlaceDetails(placeId),
  };
  // The fields replace the map entirely, so the map is unmounted here. When the user goes back it
  // is created anew and reports itself through onMapCreated again.
  if (controller.screenState === SitePropertiesScreenState.fillAddressFields)
    return <EditAddressWidget controller={controller} {...search} />;
  // True while a tapped position waits for confirmation. It switches two things together: with a
  // pending position the message speaks of updating and the update callback is passed; without one
  // the message asks for a tap and the callback is undefined.
  const pending = controller.pendingLatLng !== undefined;
  return (
    <SelectMapLocationWidget
      {...search}
      mapType={controller.mapType}
      markers={controller.markers}
      tiles={tiles}
      initialCameraPosition={controller.getCameraPosition()}
      messageText={t(pending ? 'insKeyCreateSiteUpdateLocation' : 'insKeyCreateSiteRefineLocationByTap')}
      updateText={t('insKeyCreateSiteUpdate')}
      continueText={controller.getCommonTranslation('insKeyContinue')}
      mapLabel={SITE_ADDRESS_MAP_LABEL}
      locationLabel={MY_LOCATION_LABEL}
      layersLabel={MAP_TYPE_LABEL}
      onMapTap={(position) => void controller.placeMarkerOnMap(position)}
      onMapCreated={(map) => {
        // The controller has to own the new map before the markers are set up, since initMarkers()
        // gets no map of its own as an argument.
        controller.onMapControllerReady(map);
        void controller.initMarkers();
      }}
      onMyLocationPressed={() => void controller.onLocationButtonPressed()}
      onLayersPressed={() =>
        void showLayersSheet(sheets, controller.mapType, t, MAP_TYPE_LABEL).then((type) => {
          // The sheet resolves with undefined when no type was chosen, and the map then keeps its
          // current one.
          if (type !== undefined) controller.setMapType(type);
        })
      }
      onContinuePressed={() => void controller.onLocationSelectFinish()}
      onUpdateLocationPressed={pending ? () => void controller.onUpdateLocationPressed() : undefined}
    />
  );
}

// Taps on a control are the control's; only a tap beside them clears the snack bars.
const INTERACTIVE = 'button, a, input, textarea, select, label, [role="button"], [role="tab"]';

/**
 * Picks the content by state. Loading and the two address states return early, and only after them
 * are the site's details read. Info and edit share one column but wrap it differently, so React
 * builds it anew when the state switches between them, and the form's fields start again from the
 * controller's values.
 */
function BodyWidget({
  controller,
  siteId,
  imageLoader,
  tiles,
  onEditPhoto,
}: {
  readonly controller: Controller;
  readonly tiles: MapTileSources;
  readonly siteId: number;
  readonly imageLoader: NetworkImageLoader;
  readonly onEditPhoto: () => void;
}) {
  // One form state for the life of this widget, shared by three places: FormWidget attaches it to
  // the form, AddressWidget validates it again after a change of type, and the save button
  // validates it before saving. The initializer function keeps the same object over renders; a new
  // one each time would lose that link. It stands above the early returns because it is a hook.
  const [form] = useState(() => new QNFormState());
  const state = controller.screenState;
  if (state === SitePropertiesScreenState.loading)
    return <CenterProgressIndicator testId="SitePropertiesLoading" />;
  if (state === SitePropertiesScreenState.map || state === SitePropertiesScreenState.fillAddressFields)
    return <AddressEditingWidget controller={controller} tiles={tiles} />;
  const site = controller.siteDetails;
  const info = isInfo(controller);
  const column = (
    <div className="site-properties__column">
      <LumivarWidget controller={controller} />
      <SiteImageWidget controller={controller} imageLoader={imageLoader} onEditPhoto={onEditPhoto} />
      <AddressWidget controller={controller} form={form} />
      {site.address !== undefined || controller.isResidentialOrCommercial() ? (
        <InfoDivider transparent={false} />
      ) : null}
      <SiteIdWidget controller={controller} />
      <InfoDivider transparent={false} />
      <div className={`site-properties__form-box${info ? '' : ' site-properties__form-box--edit'}`}>
        <FormWidget controller={controller} form={form} siteId={siteId} />
      </div>
      {info ? (
        <InfoWidget controller={controller} />
      ) : (
        <EditSaveButtonWidget controller={controller} form={form} />
      )}
    </div>
  );
  // The edit form gets the plain scroll box, so pulling down while typing scrolls and does not ask
  // for a refresh.
  if (!info) return <div className="site-properties__scroll">{column}</div>;
  return (
    <PullToRefresh
      className="site-properties__refresh"
      onRefresh={() => controller.onRefresherRefreshRequest()}
      pullingContent={<ListLoadingHeader state="pulling" />}
      refreshingContent={<ListLoadingHeader state="refreshing" />}
    >
      <div className="site-properties__scroll">{column}</div>
    </PullToRefresh>
  );
}

export interface SitePropertiesWidgetProps {
  readonly siteId: number;
  readonly services: SitePropertiesScreenServices;
}

/**
 * Joins the controller to the app. It hands the controller callbacks for snack bars, navigation
 * and the choice of a map app, registers the handling of the system's back, and derives title,
 * leading button and drawer from the screen state. On each render these are read afresh from the
 * controller, which stays the same object while its contents change.
 */
export function SitePropertiesWidget({ siteId, services }: SitePropertiesWidgetProps) {
  const controller = useController(SitePropertiesControllerToken, String(siteId));
  // The value itself is not used. The subscription is what renders the screen again: the
  // controller changes in place, and React would not notice that by itself.
  useStream(controller.updateVersion);
  const overlay = useOverlayHost();
  const sheets = useBottomSheetHost();
  const navigator = useAppNavigator();
  // Guards work that may finish late, such as a save or a photo edit whose result arrives after
  // the page has gone. It is a ref so that callbacks created in an earlier render still read the
  // current value.
  const mounted = useRef(false);
  // The argument is evaluated on each render, but useRef keeps the first one, so this stays the
  // location at which the page was opened. The back handler compares against it.
  const location = useRef(navigator.currentLocation());

  useEffect(() => {
    mounted.current = true;
    controller.showSnackBar = (message, options) => {
      if (mounted.current) services.showSnackBar(message, options ?? {});
    };
    controller.clearSnackBars = () => {
      if (mounted.current) services.clearSnackBars();
    };
    controller.navigate = (path, extra) => {
      if (mounted.current) void navigator.push(path, extra);
    };
    // Resolves with undefined when the page is gone, so a controller waiting for the choice still
    // gets an answer, the same kind of value as for no app chosen.
    controller.chooseMapApp = (apps) =>
      mounted.current
        ? showDirectionsSheet(sheets, apps, controller.getTranslation('insKeySiteDetailsNavigateToSite'))
        : Promise.resolve(undefined);
    // The controller is owned elsewhere and may outlive this component, so its references to the
    // page's services are dropped. If the effect merely runs again for a changed dependency, its
    // next run sets the flag and the callbacks again.
    return () => {
      mounted.current = false;
      controller.showSnackBar = undefined;
      controller.clearSnackBars = undefined;
      controller.navigate = undefined;
      controller.chooseMapApp = undefined;
    };
  }, [controller, services, navigator, sheets]);

  /** The back of the app bar and of the system; true when it was handled here. */
  const onBackPressed = (system: boolean): boolean => {
    const state = controller.screenState;
    // Back is swallowed while the controller is busy: true reports it as handled although nothing
    // happens, so the page stays open.
    if (state === SitePropertiesScreenState.loading) return true;
    // Back from the address fields goes to the map, keeping the edited address.
    if (state === SitePropertiesScreenState.fillAddressFields) {
      controller.onEditAddressButtonPressed();
      return true;
    }
    const onMap = state === SitePropertiesScreenState.map;
    // Unsaved changes lead to a question first. The parentheses matter: a moved location counts on
    // the map alone, but other edits count in each state. With a new name and an unmoved marker,
    // back on the map still asks, and it does so with the texts about the location because onMap
    // selects them.
    if ((onMap && controller.hasLocationChanged()) || controller.hasSiteChanged()) {
      const t = controller.getTranslation;
      void overlay.showQNDialog(
        {
          title: t(onMap ? 'insKeyCancelEditSiteLocation' : 'insKeyCancelEditSite'),
          body: t(
            onMap ? 'insKeyCancelEditSiteLocationValidateMessage' : 'insKeyCancelEditSiteValidateMessage',
          ),
          negativeButtonText: t('insKeyNo'),
          positiveButtonText: t('insKeyYes'),
          // Runs after the user confirms, when the outer call has long returned true. The
          // controller's answer is ignored here, so confirming gives up the edit but does not pop
          // the page.
          onPressedPositiveButton: () => void controller.onEditBackButtonPressed(),
        },
        { useRootNavigator: false },
      );
      return true;
    }
    // The controller takes its own step back first. False means it has dealt with the press and
    // the page stays; true means the page may be left, and the lines below do so.
    if (!controller.onEditBackButtonPressed()) return true;
    if (!system) {
      // The app bar's button has no navigation of its own, so the page is popped here. The result
      // tells the opener whether the site was updated.
      navigator.pop(controller.isSiteUpdated);
      return true;
    }
    // The system's own back leaves the page as on any page, with the result it cannot carry.
    navigator.setPopResult(controller.isSiteUpdated);
    return false;
  };

  // The interceptor below is registered once for many renders. Reading the handler through this
  // ref gives it the closure of the latest render without registering again, which could change
  // its place among other interceptors.
  const latestBack = useRef(onBackPressed);
  latestBack.current = onBackPressed;
  useEffect(
    () =>
      services.backInterceptors.add(() => {
        // Declines when another location is on top, since this page can stay mounted below it and
        // would otherwise take that page's back. The function returned by add() serves as the
        // effect's cleanup and removes the interceptor.
        if (!mounted.current || navigator.currentLocation() !== location.current) return false;
        return latestBack.current(true);
      }),
    [services.backInterceptors, navigator],
  );

  const openPhotoSheet = () => {
    // The edit row's onTap below refers to this constant before the call has returned it. That
    // works because the handler runs on a later tap; calling it while the sheet is being opened
    // would throw.
    const route = openSitePhotoSheet(
      sheets,
      {
        takePhotoText: controller.getCommonTranslation('insKeyCreateSiteTakePhoto'),
        // The argument tells the two sources apart: true for taking a photo, false for loading
        // one.
        onTakePhoto: () => controller.pickPhoto(true),
        loadPhotoText: controller.getCommonTranslation('insKeyCreateSiteLoadPhoto'),
        onLoadPhoto: () => controller.pickPhoto(false),
        ...(controller.allowEditingPhoto()
          ? {
              extraRow: {
                kind: 'edit',
                text: controller.getCommonTranslation('insKeyEditPhoto'),
                onTap: () => {
                  // A tap while the image is still loading is ignored and leaves the sheet open,
                  // so the user can tap again afterwards.
                  if (controller.isImageLoading) return;
                  route.close();
                  // The callback is for a failure and may come much later, so it checks the
                  // mounted flag before showing the message.
                  void controller.onEditImagePressed(() => {
                    if (mounted.current)
                      services.showSnackBar(controller.getCommonTranslation('insKeySomethingWentWrong'), {});
                  });
                },
              },
            }
          : {}),
        onClosed: () => undefined,
      },
      controller.getCommonTranslation('insKeyEdit'),
    );
  };

  const state = controller.screenState;
  let title: ReactNode;
  // The site's name is the title only in the info state with nothing unsaved. Info with kept
  // edits, for example after a save that failed, falls to the other branch and reads as editing.
  // So does loading, where the details are then not needed for the title.
  if (state === SitePropertiesScreenState.info && !controller.hasSiteChanged()) {
    title = (
      <span className="site-properties__title" data-testid="SiteNameValue">
        {controller.siteDetails.siteName ?? ''}
      </span>
    );
  } else {
    const key =
      state === SitePropertiesScreenState.map || state === SitePropertiesScreenState.fillAddressFields
        ? 'insKeySiteDetailsEditSiteAddress'
        : 'insKeySiteDetailsEditSite';
    title = <span className="site-properties__title">{controller.getTranslation(key)}</span>;
  }
  // Follows the same condition as the visible title, so the two must be changed together. In the
  // other cases undefined leaves the choice to the scaffold.
  const documentTitle =
    state === SitePropertiesScreenState.info && !controller.hasSiteChanged()
      ? (controller.siteDetails.siteName ?? '')
      : undefined;

  // While loading an empty element takes the button's place, matching onBackPressed, which ignores
  // back in that state. Otherwise the button passes false for system, so the handler pops the page
  // itself. In edit it looks like a cancel button but takes the same path.
  const leading =
    state === SitePropertiesScreenState.loading ? (
      <span aria-hidden="true" />
    ) : (
      <AppBarButton
        label={
          state === SitePropertiesScreenState.edit
            ? controller.getCommonTranslation('insKeyCancel')
            : scaffoldLabels.back
        }
        testId="Back"
        onClick={() => void latestBack.current(false)}
      >
        {state === SitePropertiesScreenState.edit ? <CloseIcon size={24} /> : <BackIcon />}
      </AppBarButton>
    );

  const onBodyClick = (event: MouseEvent<HTMLDivElement>) => {
    const target = event.target as Element | null;
    // closest() also looks at the ancestors, so a tap on an icon inside a button counts as a tap
    // on the button. The optional call covers a target without that method, which is then treated
    // as lying beside the controls.
    if (target?.closest?.(INTERACTIVE)) return;
    controller.onScreenClicked();
  };

  return (
    <BaseScaffold
      title={title}
      documentTitle={documentTitle}
      leading={leading}
      endDrawer={
        state === SitePropertiesScreenState.info ? <InfoEndDrawerWidget controller={controller} /> : null
      }
      body={
        // biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: a tap beside the controls only clears the snack bars
        <div className="site-properties" onClick={onBodyClick}>
          <BodyWidget
            controller={controller}
            siteId={siteId}
            imageLoader={services.imageLoader}
            tiles={services.tiles}
            onEditPhoto={openPhotoSheet}
          />
        </div>
      }
    />
  );
}

export interface PropertiesScreenProps extends SitePropertiesWidgetProps {}

/** The page of "/sites/:siteId/:tab/properties"; its route owns the controller. */
export function PropertiesScreen(props: PropertiesScreenProps) {
  return <SitePropertiesWidget {...props} />;
}
