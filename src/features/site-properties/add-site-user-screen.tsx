// The invitation form: the e-mail and the invitation's language, then the role, the site access and,
// where the site has a device users can control, the device control. Save shows only for a valid
// address; closing always asks first. Without the right to manage the site's users the route has no
// page.
import { AppBarButton, BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useOwnSheets } from '@/ui/controls/bottom-sheet/use-own-sheets';
import { MultiSelectWidget } from '@/ui/controls/multi-select/multi-select-widget';
import { SelectItem } from '@/ui/controls/multi-select/select-item';
import { BasicDivider } from '@/ui/controls/qn-list-item/basic-divider';
import { SelectedIconRow } from '@/ui/controls/qn-list-item/selected-icon-row';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { CloseIcon } from '@/ui/controls/shared/control-icons';
import { textStyle } from '@/ui/controls/shared/text-style';
import { RegistrationTile } from '@/ui/controls/small-controls/registration-tile';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { PageNotFound } from '@/ui/routing/page-not-found';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  AddSiteUserController,
  AddSiteUserUiState,
  type AddSiteUserView,
  type LanguageSheetRequest,
} from './add-site-user-controller';
import { DeviceControlIcon, LanguageIcon, MarkerEmptyIcon, UserRoundIcon } from './user-details-icons';
import { usePermissionSheets } from './user-details-permission-sheet';
import { TextAction, useShownRef } from './user-details-screen';
import './site-users.css';

/**
 * Each option becomes a pick with its text shown and its code as value. Since `keepOneSelected` is
 * false, tapping the current language again can leave nothing chosen; `onChanged` then gets an
 * empty list, which the controller ignores, so its locale stays as it was.
 */
function LanguageSheetContent({ request }: { readonly request: LanguageSheetRequest }) {
  // The preselected items are filtered out of this same array, so they are the very objects
  // listed. A `selected` code of 'de_DE' among 'en_US' and 'de_DE' marks one item; a code the
  // server did not list marks none.
  const items = request.options.map((option) => new SelectItem(option.text, option.value));
  return (
    <MultiSelectWidget<string>
      items={items}
      selectedItems={items.filter((item) => item.value === request.selected)}
      title={request.title}
      withoutInset={false}
      showDoneButton
      showSearch={false}
      showSelectedChips={false}
      isSingleSelection
      keepOneSelected={false}
      onSelectionChangedFunction={request.onChanged}
    />
  );
}

/** A heading on a tinted band, in upper case. */
function Band({ text }: { readonly text: string }) {
  // The text itself is changed to upper case, not its styling, so a lookup by text has to use the
  // upper-case form.
  return (
    <h2
      className="qn-section-title site-users__band"
      style={{
        ...textStyle('bodyMedium', qnColor('textTertiary')),
        backgroundColor: qnColor('surfaceRaised'),
      }}
    >
      {text.toUpperCase()}
    </h2>
  );
}

/**
 * The controller changes its user and locale in place, so React sees none of it by itself. What is
 * drawn is read from the controller again at each render, and the two stream subscriptions below
 * bring those renders about.
 */
export function AddSiteUserScreen() {
  const controller = useController(AddSiteUserController);
  // `uiState` replays its latest value, so a late subscription still gets the form or the refusal.
  // The controller emits the same 'add' or 'edit' again after a language or permission choice,
  // because those choices live in its fields and not in the stream.
  const state = useStream(controller.uiState, undefined);
  // The value is dropped; the subscription is there for the redraw. `setEmail` emits nothing on
  // `uiState` and calls `update()` instead, so the Save action coming and going with the address
  // depends on this line.
  useStream(controller.updateVersion, 0);
  const sheets = useOwnSheets();
  const openPermissionSheet = usePermissionSheets();
  const overlay = useOverlayHost();
  const navigator = useAppNavigator();
  const mounted = useShownRef();

  // This return and the progress one below stand after the last hook, because React needs the same
  // hooks in the same order at each render. A hook added to this screen belongs above this line.
  if (state === AddSiteUserUiState.notAllowed) return <PageNotFound />;

  // `t` is the method taken off the controller, so `getTranslation` has to work without its
  // receiver. `getCommonTranslation` is called on the controller instead.
  const t = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);
  // A new object is built at each render, but an older one held by the controller across an await
  // stays usable: its mount checks read a ref at the time of the call, not a value captured here.
  const view: AddSiteUserView = {
    // The controller asks this after its awaits: before the language sheet opens once the codes
    // have arrived, and before closing once the pending user is saved.
    isMounted: () => mounted.current && sheets.isMounted(),
    openPermissionSheet,
    openLanguageSheet: (request) => {
      sheets.open(<LanguageSheetContent request={request} />, { label: request.title });
    },
    showDialog: (dialog) => {
      if (mounted.current) void overlay.showQNDialog(dialog, { useRootNavigator: false });
    },
    // The call can come late, from the close dialog's button or after a save. Without the check, a
    // pop for a screen already gone could take away whichever page is on top by then.
    close: () => {
      if (mounted.current) navigator.pop();
    },
  };

  // Neither the right nor the device control offer is known until both requests in `start` have
  // answered, so no title or field is drawn yet.
  if (state === undefined) {
    return <BaseScaffold title="" body={<CenterProgressIndicator testId="add-site-user-progress" />} />;
  }

  const { user } = controller;
  // Read anew at each render, so a role chosen in the sheet locks or frees the device control row.
  // The controller's press handler makes the same check.
  const owner = user.isSiteOwner;
  return (
    <BaseScaffold
      title={
        state === AddSiteUserUiState.edit
          ? t('insKeyUsersEditSiteUserAppBar')
          : t('insKeyUsersAddSiteUserAppBar')
      }
      // The fields' labels and messages are drawn for the surface.
      backgroundColor={qnColor('surface')}
      leading={
        <AppBarButton
          label={common('insKeyClose')}
          onClick={() => controller.showCloseDialog(view)}
          testId="close_button"
        >
          <CloseIcon size={24} />
        </AppBarButton>
      }
      actions={
        controller.checkIfEmailIsValid()
          ? [
              <TextAction
                key="save"
                text={common('insKeySave')}
                onPressed={() => void controller.onSavePressed(view)}
                testId="save_button"
              />,
            ]
          : null
      }
      body={
        <div className="site-users__scroll">
          <Band text={t('insKeyUsersContactInfo')} />
          <div className="user-details__form">
            <RegistrationTile
              label={common('insKeyEmail')}
              initialValue={user.email}
              textInputAction="done"
              validator={(text) => controller.emailError(text)}
              testId="add-user-email"
            />
          </div>
          <SelectedIconRow
            icon={LanguageIcon}
            title={common('insKeyLanguage')}
            value={controller.localeName()}
            onTap={() => void controller.onLanguagePressed(view)}
            testId="Language"
          />
          <BasicDivider />
          <Band text={t('insKeyUsersMonitoringPermissions')} />
          <SelectedIconRow
            icon={UserRoundIcon}
            title={t('insKeyUsersUserRole')}
            value={t(controller.getUserRoleForTranslations())}
            onTap={() => controller.onEditUserRolePressed(view)}
            testId="User Role"
          />
          <BasicDivider />
          <SelectedIconRow
            icon={MarkerEmptyIcon}
            title={t('insKeyUsersSiteAccess')}
            value={t(controller.getSiteAccessForTranslations())}
            onTap={() => controller.onEditSiteAccessPressed(view)}
            testId="Site Access"
          />
          <BasicDivider />
          {controller.isDeviceControlOffered ? (
            <SelectedIconRow
              icon={DeviceControlIcon}
              title={t('insKeyUsersDeviceControlAccess')}
              value={t(controller.getDeviceControlAccessForTranslations())}
              disabled={owner}
              onTap={() => controller.onEditDeviceControlAccessPressed(view)}
              testId="Device Control Access"
            />
          ) : null}
        </div>
      }
    />
  );
}
