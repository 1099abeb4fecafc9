// One person of a site: the header with Call, Text and Email, the contact rows, then a user's
// monitoring permissions or the contact's "Contact Only" line, and Delete User. Editing is offered
// only to someone who may manage the site's users; the contact person is edited in a form of four
// fields.
import { type ReactNode, useEffect, useRef } from 'react';
import { AppBarButton, BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { DeleteRow } from '@/ui/controls/qn-list-item/delete-row';
import { IconUnderTextWidget } from '@/ui/controls/qn-list-item/icon-under-text-widget';
import { QNListItem } from '@/ui/controls/qn-list-item/qn-list-item';
import { SectionTitle } from '@/ui/controls/qn-list-item/section-title';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { textStyle } from '@/ui/controls/shared/text-style';
import { AssetIcon } from '@/ui/controls/small-controls/asset-icon';
import { RegistrationTile } from '@/ui/controls/small-controls/registration-tile';
import { useStream } from '@/ui/hooks/use-stream';
import { useAppNavigator } from '@/ui/navigation/app-navigator-context';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  type UserDetailsController,
  UserDetailsUiState,
  type UserDetailsView,
} from './user-details-controller';
import {
  DeviceControlIcon,
  EditIcon,
  FAV_BORDER_ICON,
  MailIcon,
  MessageIcon,
  PhoneIcon,
  RoleIcon,
  SiteAccessIcon,
} from './user-details-icons';
import { usePermissionSheets } from './user-details-permission-sheet';
import './site-users.css';

/**
 * The controller comes from outside: this screen only draws it and forwards taps, and nothing here
 * creates or disposes it.
 */
export interface UserDetailsScreenProps {
  readonly controller: UserDetailsController;
}

/**
 * Picks one of three bodies from the controller's state. The bodies hold no stream of their own;
 * they read the controller's getters while rendering, so they show new data when this component
 * renders again.
 */
export function UserDetailsScreen({ controller }: UserDetailsScreenProps) {
  const state = useStream(controller.uiState, undefined);
  const openPermissionSheet = usePermissionSheets();
  // The sheet opener comes from a hook, which may run only while a component renders. It is
  // therefore wrapped in a view object and handed to the controller with each tap on a permission
  // row.
  const view: UserDetailsView = { openPermissionSheet };
  // The function is taken off the controller and called on its own, here and in the bodies below,
  // so getTranslation must work without the controller as its `this`.
  const t = controller.getTranslation;
  const overlay = useOverlayHost();
  const navigator = useAppNavigator();
  // The outcome of a delete is shown only while the screen is.
  const mounted = useShownRef();
  // deleteUser resolves to a flag: true leaves the screen, false keeps it open with a failure
  // message. The promise is dropped with `void` because the delete row expects no result.
  const onDelete = () =>
    void controller.deleteUser().then((deleted) => {
      // The reply can arrive after the person has gone back. The pop names no screen, so without
      // this check a late success could close whichever screen is on top by then.
      if (!mounted.current) return;
      if (deleted) navigator.pop();
      else new QNSnackBar(overlay).showSnackBar(t('insKeyUsersDeleteSiteUserFailed'));
    });
  switch (state) {
    case UserDetailsUiState.display:
    case UserDetailsUiState.edit:
      // Both states return the same component in the same place, so going from viewing to editing
      // updates the mounted body instead of building a new one.
      return (
        <UserBody
          controller={controller}
          editing={state === UserDetailsUiState.edit}
          view={view}
          onDelete={onDelete}
        />
      );
    case UserDetailsUiState.editContact:
    case UserDetailsUiState.editContactInvalid:
      // A save that finds bad fields differs from plain editing only in showErrors, which makes
      // each field show its message even if it was not touched.
      return (
        <EditContactBody
          controller={controller}
          showErrors={state === UserDetailsUiState.editContactInvalid}
        />
      );
    // Takes every state not named above, and also undefined, which is what the stream hook is
    // given as its second argument.
    default:
      return (
        <BaseScaffold
          title={t('insKeyUsersSiteUserAppBar')}
          body={<CenterProgressIndicator testId="user-details-progress" />}
        />
      );
  }
}

/** True while the view is shown; a reply after it has gone shows nothing. */
export function useShownRef(): { readonly current: boolean } {
  const shown = useRef(true);
  useEffect(() => {
    // React's strict mode runs an effect, its cleanup and the effect again in development. Without
    // setting the flag here it would stay false after that first cleanup, and each later reply
    // would be ignored.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The ref itself is returned, not its current value: a callback made in an early render must
  // read the flag at the moment its reply arrives. Changing it causes no render.
  return shown;
}

/** The app bar's text action ("Save"). */
export function TextAction({
  text,
  onPressed,
  testId,
}: {
  readonly text: string;
  readonly onPressed: () => void;
  readonly testId?: string;
}) {
  return (
    <button type="button" className="site-users__text-action" data-testid={testId} onClick={onPressed}>
      {text}
    </button>
  );
}

/**
 * Shared by the whole body and its permissions section; the body adds onDelete, which the section
 * has no use for.
 */
interface BodyProps {
  readonly controller: UserDetailsController;
  readonly editing: boolean;
  readonly view: UserDetailsView;
}

/**
 * Draws a person in view or edit mode. The user's kind decides the lower part: a contact gets the
 * no-permissions text and no delete row, anyone else gets the permission rows, with the delete row
 * if managing is allowed.
 */
function UserBody({ controller, editing, view, onDelete }: BodyProps & { readonly onDelete: () => void }) {
  const t = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);
  // This is the saved person. The working copy, editedUser, is read only by the contact form
  // below.
  const { user } = controller;
  let action: ReactNode = null;
  // Without the right to manage, action stays null and the app bar gets no button, so there is no
  // way into editing from here.
  if (controller.isManageAllowed) {
    // The two buttons replace each other and share one test id, so a test finds the current one in
    // either mode. Save is asynchronous and reports through the controller's state, so its promise
    // is dropped.
    action = editing ? (
      <TextAction
        text={common('insKeySave')}
        onPressed={() => void controller.onSavePressed()}
        testId="edit_button"
      />
    ) : (
      <AppBarButton
        label={common('insKeyEdit')}
        onClick={() => controller.onEditPressed()}
        testId="edit_button"
      >
        <EditIcon size={24} />
      </AppBarButton>
    );
  }
  // The delete row sits beside the scrolling block, not inside it, so it does not scroll away with
  // the contact and permission rows. It depends on the right to manage and not on the editing
  // flag, so it is offered in both modes.
  return (
    <BaseScaffold
      title={editing ? t('insKeyUsersEditSiteUserAppBar') : t('insKeyUsersSiteUserAppBar')}
      actions={action === null ? null : [action]}
      body={
        <div className="site-users">
          <div className="site-users__scroll">
            <Header controller={controller} editing={editing} />
            <Info controller={controller} />
            {user.isSiteContact ? (
              <NoPermission controller={controller} />
            ) : (
              <Permissions controller={controller} editing={editing} view={view} />
            )}
          </div>
          {!user.isSiteContact && controller.isManageAllowed ? (
            <div className="user-details__bottom">
              <div className="user-details__divider" aria-hidden="true" />
              <DeleteRow
                text={t('insKeyUsersDeleteSiteUser')}
                dialogBody={t('insKeyUsersDeleteSiteUserConfirmationTitle')}
                cancelText={common('insKeyCancel')}
                onDelete={onDelete}
                testId="Delete User"
              />
            </div>
          ) : null}
        </div>
      }
    />
  );
}

function Header({
  controller,
  editing,
}: {
  readonly controller: UserDetailsController;
  readonly editing: boolean;
}) {
  const { user } = controller;
  const accent = qnColor('accent');
  // The circle takes the first character as it is: 'xyz' gives 'x', and an empty first name leaves
  // the circle empty. It is hidden from screen readers because the heading beside it already holds
  // the name. Call, Text and Email disappear while editing.
  return (
    <>
      <div className="user-details__header">
        <span
          className="user-details__initial"
          aria-hidden="true"
          style={{ backgroundColor: accent, color: qnColor('textOnAccent') }}
        >
          {user.firstName.charAt(0)}
        </span>
        <h2 className="user-details__name" style={textStyle('titleLarge', qnColor('textPrimary'))}>
          {`${user.firstName} ${user.lastName}`}
        </h2>
      </div>
      <div className="user-details__divider" aria-hidden="true" />
      {editing ? null : (
        <>
          <div className="user-details__actions">
            <IconUnderTextWidget
              text="Call"
              icon={PhoneIcon}
              color={accent}
              onTap={() => controller.onCallPressed()}
            />
            <IconUnderTextWidget
              text="Text"
              icon={MessageIcon}
              color={accent}
              onTap={() => controller.onMessagePressed()}
            />
            <IconUnderTextWidget
              text="Email"
              icon={MailIcon}
              color={accent}
              onTap={() => controller.onEmailPressed()}
            />
          </div>
          <div className="user-details__divider" aria-hidden="true" />
        </>
      )}
    </>
  );
}

/**
 * Takes no editing flag: the e-mail and phone rows are disabled and have no tap handler in both
 * modes. Only the contact form changes these values.
 */
function Info({ controller }: { readonly controller: UserDetailsController }) {
  const t = controller.getTranslation;
  const { user } = controller;
  return (
    <section>
      <SectionTitle text={t('insKeyUsersContactInfo')} />
      <QNListItem title={user.email} leadingIcon={MailIcon} iconSize={24} disabled />
      <QNListItem title={user.phone} leadingIcon={PhoneIcon} iconSize={24} disabled />
      {controller.isMainContact() ? (
        <QNListItem
          title={t('insKeyUsersMainContact')}
          leadingWidget={<AssetIcon path={FAV_BORDER_ICON} size={24} />}
          iconSize={24}
          disabled
        />
      ) : null}
      <div className="user-details__divider user-details__divider--thick" aria-hidden="true" />
    </section>
  );
}

function Permissions({ controller, editing, view }: BodyProps) {
  const t = controller.getTranslation;
  // The device control follows the saved owner flag, not the working copy.
  const ownerControl = controller.user.isSiteOwner;
  // Chevron and tap handler are switched by the same condition in each row, so a row never looks
  // tappable without being so. For a site owner the device control row is disabled in both modes;
  // for others it opens while editing. The controller returns translation keys for the values,
  // hence the call to t around each.
  return (
    <section>
      <SectionTitle text={t('insKeyUsersMonitoringPermissions')} />
      <QNListItem
        title={t('insKeyUsersUserRole')}
        value={t(controller.getUserRoleForTranslations())}
        leadingIcon={RoleIcon}
        iconSize={24}
        showChevron={editing}
        onTap={editing ? () => controller.onEditUserRolePressed(view) : null}
        dividerBelow
        testId="User Role"
      />
      <QNListItem
        title={t('insKeyUsersSiteAccess')}
        value={t(controller.getSiteAccessForTranslations())}
        leadingIcon={SiteAccessIcon}
        iconSize={24}
        showChevron={editing}
        onTap={editing ? () => controller.onEditSiteAccessPressed(view) : null}
        dividerBelow
        testId="Site Access"
      />
      {controller.isDeviceControlPresent ? (
        <QNListItem
          title={t('insKeyUsersDeviceControlAccess')}
          value={t(controller.getDeviceControlAccessForTranslations())}
          leadingIcon={DeviceControlIcon}
          iconSize={24}
          titleFlex={7}
          showChevron={editing && !ownerControl}
          disabled={ownerControl}
          onTap={editing && !ownerControl ? () => controller.onEditDeviceControlAccessPressed(view) : null}
          dividerBelow
          testId="Device Control Access"
        />
      ) : null}
    </section>
  );
}

function NoPermission({ controller }: { readonly controller: UserDetailsController }) {
  const t = controller.getTranslation;
  // The text is shown to everyone, the invitation link only to someone who may manage users. The
  // call passes no person, so the controller invites the one it holds.
  return (
    <div className="user-details__no-permission">
      <p style={textStyle('bodyLarge', qnColor('textPrimary'))}>{t('insKeyUsersContactOnlyNoPermissions')}</p>
      {controller.isManageAllowed ? (
        <button
          type="button"
          className="user-details__link"
          style={textStyle('titleMedium', qnColor('accent'))}
          onClick={() => controller.inviteUserToRegister()}
        >
          {t('insKeyUsersInviteToRegister')}
        </button>
      ) : null}
    </div>
  );
}

function EditContactBody({
  controller,
  showErrors,
}: {
  readonly controller: UserDetailsController;
  readonly showErrors: boolean;
}) {
  const t = controller.getTranslation;
  const common = (key: string) => controller.getCommonTranslation(key);
  // Read at each render, but a tile takes it as an initial value, so it matters when the tile is
  // mounted.
  const edited = controller.editedUser;
  // The fields take their texts from the working copy, so that showing every message keeps what was typed.
  const key = showErrors ? 'errors' : 'typed';
  // The array order is the order on screen. The four checks are read off the controller as bare
  // functions, so bind gives them back their `this`; without it they would lose the controller
  // when a tile calls them.
  const fields = [
    { label: t('insKeyUsersFirstName'), initial: edited.firstName, check: controller.firstNameError },
    { label: t('insKeyUsersLastName'), initial: edited.lastName, check: controller.lastNameError },
    { label: common('insKeyEmail'), initial: edited.email, check: controller.emailError },
    { label: common('insKeyPhone'), initial: edited.phone, check: controller.phoneError },
  ].map((field) => ({ ...field, check: field.check.bind(controller) }));
  // Going from 'typed' to 'errors' changes the form's key, so React mounts new tiles that start
  // with messages on. While the key stays the same, typing keeps its tile. The validator is the
  // only callback a tile gets, so typed text reaches the controller through it alone. Labels serve
  // as keys and must differ from each other. The last of the four fields, index 3, gets 'done',
  // the others 'next'.
  return (
    <BaseScaffold
      title={t('insKeyUsersEditSiteContactAppBar')}
      // The fields' labels and messages are drawn for the surface.
      backgroundColor={qnColor('surface')}
      actions={[
        <TextAction
          key="save"
          text={common('insKeySave')}
          onPressed={() => void controller.onSavePressed()}
          testId="edit_button"
        />,
      ]}
      body={
        <div className="site-users__scroll">
          <SectionTitle text={t('insKeyUsersContactInfo')} level={2} />
          <div className="user-details__form" key={key}>
            {fields.map((field, index) => (
              <RegistrationTile
                key={field.label}
                label={field.label}
                initialValue={field.initial}
                alwaysValidate={showErrors}
                textInputAction={index === fields.length - 1 ? 'done' : 'next'}
                validator={(text) => field.check(text, showErrors)}
              />
            ))}
          </div>
        </div>
      }
    />
  );
}
