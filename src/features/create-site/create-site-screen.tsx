// "/createSite": the wizard in one screen. The app bar with its title and the close control, the step
// bar, and the view of the current step, swapped as the wizard's state changes. The screen gives the
// wizard its dialogs, snack bars, closing and navigation while it is shown, and turns every back
// (the system's and the app bar's arrow) into the wizard's own back step.
import { type ReactNode, useEffect, useRef } from 'react';
import { AppPages } from '@/model/routes/app-pages';
import { withParams } from '@/model/routes/with-params';
import { AppBarButton, BackIcon, BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { scaffoldLabels } from '@/ui/base-scaffold/scaffold-labels';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { CloseIcon } from '@/ui/controls/shared/control-icons';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import type { AppNavigator } from '@/ui/navigation/app-navigator';
import type { BackInterceptors } from '@/ui/navigation/back-interceptors';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import { qnColor } from '@/ui/theme/theme-tokens';
import { ChooseLocationWidget } from './choose-location/choose-location-widget';
import { AddContactInfo } from './contact-info/add-contact-info';
import { CreateSiteController } from './create-site-controller';
import { CreateSiteUiState, isStepState } from './create-site-state';
import { FillAddressWidget } from './fill-address/fill-address-widget';
import { SiteMapSearch } from './map-search/site-map-search';
import { NearbyContainerWidget } from './nearby/nearby-container-widget';
import { AddSiteDetails } from './site-details/add-site-details';
import type { MapState } from './site-map/site-map-controller';
import { StepsWidget } from './steps-widget';
import './create-site-screen.css';

/** The close control's accessible name; the product shows the icon only. */
export const CANCEL_CREATE_SITE_LABEL = 'Cancel create site';

export interface CreateSiteScreenProps {
  readonly navigator: Pick<AppNavigator, 'pop' | 'replace' | 'canPop' | 'currentLocation'>;
  readonly backInterceptors: Pick<BackInterceptors, 'add'>;
  /** The site map in a role; the steps that show the map place it. */
  readonly renderMap: (mapState: MapState) => ReactNode;
}

function StepView({
  uiState,
  renderMap,
}: {
  readonly uiState: CreateSiteUiState;
  readonly renderMap: CreateSiteScreenProps['renderMap'];
}) {
  switch (uiState) {
    case CreateSiteUiState.chooseLocation:
      return <ChooseLocationWidget renderMap={renderMap} />;
    case CreateSiteUiState.nearby:
      return <NearbyContainerWidget renderMap={renderMap} />;
    case CreateSiteUiState.fillAddress:
      return <FillAddressWidget searchField={<SiteMapSearch />} />;
    case CreateSiteUiState.siteDetails:
      return <AddSiteDetails />;
    case CreateSiteUiState.contactInfo:
      return <AddContactInfo />;
    default:
      return <CenterProgressIndicator testId="create-site-loading" />;
  }
}

export function CreateSiteScreen({ navigator, backInterceptors, renderMap }: CreateSiteScreenProps) {
  const controller = useController(CreateSiteController);
  useStream(controller.updateVersion);
  const overlay = useOverlayHost();
  const mounted = useRef(false);
  const state = controller.state;

  // The wizard asks for dialogs and navigation only while a screen shows it; requests after the
  // screen has gone are dropped.
  useEffect(() => {
    mounted.current = true;
    const snackBar = new QNSnackBar(overlay);
    controller.onShowDialog = (bodyText, positiveButtonText) => {
      if (!mounted.current) return;
      void overlay.showQNDialog({ body: bodyText, positiveButtonText }, { useRootNavigator: false });
    };
    controller.onShowSnackBar = (message) => {
      if (mounted.current) snackBar.showSnackBar(message);
    };
    controller.onCloseScreen = () => navigator.pop();
    controller.onNavigate = ({ appPages, hasParams, params, extra }) => {
      const path = hasParams ? withParams(appPages, params, () => {}) : appPages.path;
      navigator.replace(path, extra);
    };
    return () => {
      mounted.current = false;
      controller.onShowDialog = undefined;
      controller.onShowSnackBar = undefined;
      controller.onCloseScreen = undefined;
      controller.onNavigate = undefined;
    };
  }, [controller, overlay, navigator]);

  // The page never pops by itself: every back goes to the wizard, which decides.
  const latestBack = useRef(state.onBack);
  latestBack.current = state.onBack;
  useEffect(
    () =>
      backInterceptors.add(() => {
        if (!mounted.current || !navigator.currentLocation().startsWith(AppPages.createSite.path))
          return false;
        // A back that closes the wizard is the system's own: the route leaves as for any page, which
        // a pop from inside a taken back could not do.
        if (controller.backClosesWizard) return false;
        latestBack.current(false);
        return true;
      }),
    [backInterceptors, navigator, controller],
  );

  const confirmClose = () =>
    controller.onCloseCreateSiteButtonClicked(
      (title, body, negativeButtonText, positiveButtonText, onConfirm) => {
        void overlay.showQNDialog(
          { title, body, negativeButtonText, positiveButtonText, onPressedPositiveButton: onConfirm },
          { useRootNavigator: false },
        );
      },
    );

  return (
    <BaseScaffold
      title={state.title}
      backgroundColor={qnColor('surface')}
      leading={
        navigator.canPop() ? (
          <AppBarButton label={scaffoldLabels.back} onClick={() => latestBack.current(false)}>
            <BackIcon />
          </AppBarButton>
        ) : undefined
      }
      actions={[
        <AppBarButton
          key="close"
          label={CANCEL_CREATE_SITE_LABEL}
          testId="cancel_create_site"
          onClick={confirmClose}
        >
          <CloseIcon size={24} />
        </AppBarButton>,
      ]}
      body={
        <div className="create-site" data-ui-state={state.uiState.name}>
          {isStepState(state) ? <StepsWidget currentStep={state.step} title={state.stepTitle} /> : null}
          <div className="create-site__step">
            <StepView uiState={state.uiState} renderMap={renderMap} />
          </div>
        </div>
      }
    />
  );
}
