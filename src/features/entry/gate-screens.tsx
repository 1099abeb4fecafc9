// The three pages that stop the user with a message and one action.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { assetUrl } from '@/ui/controls/equipment-images/equipment-picture';
import { NoSomethingWidget } from '@/ui/controls/retry-no-data/no-something-widget';
import { useController } from '@/ui/hooks/use-controller';
import { APP_BAR_LOGO } from '@/ui/routing/page-not-found';
import { qnColor } from '@/ui/theme/theme-tokens';
import {
  MinVersionNotAllowedController,
  NoInternetController,
  NotAllowedController,
} from './gate-controllers';
import './entry-screens.css';

const USER_ROUND = 'assets/images/user_round.svg';
const NO_COMMUNICATION = 'assets/images/no_communication.svg';

/**
 * Uses the picture as a mask over a coloured background, so the icon takes the given theme colour
 * and the file supplies only the shape. The span has no content, so its size must come from the
 * style sheet. Screen readers skip it because the title already tells the message.
 */
function GateIcon({ path, color }: { readonly path: string; readonly color: string }) {
  return (
    <span
      className="entry-gate__icon"
      aria-hidden="true"
      style={{ backgroundColor: color, maskImage: `url(${assetUrl(path)})` }}
    />
  );
}

/**
 * The frame that the three pages share. It holds no state and calls no controller; each screen
 * passes its texts and its one action.
 */
function GatePage(props: {
  readonly testId: string;
  readonly image?: ReactNode;
  readonly title: string;
  readonly subtitle: string;
  readonly buttonText: string;
  readonly onPressed: () => void;
}) {
  // Keeps `testId` for the wrapper and hands everything else to `NoSomethingWidget`, so a prop
  // added to this type reaches the widget as well.
  const { testId, ...message } = props;
  return (
    <BaseScaffold
      // The app bar is navy in both themes, so it carries the light logo.
      title={<img className="entry-gate__logo" src={APP_BAR_LOGO} alt="Quenta" />}
      hideMoreButton
      body={
        <div className="entry-gate" data-testid={testId}>
          <NoSomethingWidget {...message} />
        </div>
      }
    />
  );
}

/**
 * The text for `insKeyLogout` is not in `NotAllowedTranslations`, so it has to come from another
 * table. The screen does not navigate after the sign-out.
 */
export function NotAllowedScreen() {
  const controller = useController(NotAllowedController);
  // Called without its controller from here on, so `getTranslation` must not depend on being
  // invoked as a method. The other two screens rely on this too.
  const text = controller.getTranslation;
  return (
    <GatePage
      testId="not-allowed-screen"
      image={<GateIcon path={USER_ROUND} color={qnColor('iconPrimary')} />}
      title={text('insKeyNoAccessTitle')}
      subtitle={text('insKeyNoAccessToOrvikApp')}
      buttonText={text('insKeyLogout')}
      onPressed={() => void controller.logout()}
    />
  );
}

/**
 * `openStore` comes in as a prop and is handed to the controller at each press, which tracks the
 * press before calling it. This page passes no image, which is why `image` is optional in
 * `GatePage`.
 */
export function MinVersionNotAllowedScreen({ openStore }: { readonly openStore: () => Promise<void> }) {
  const controller = useController(MinVersionNotAllowedController);
  const text = controller.getTranslation;
  return (
    <GatePage
      testId="min-version-not-allowed-screen"
      title={text('insKeyMinVersionNoAccessTitle')}
      subtitle={text('insKeyMinVersionNoAccessDetails')}
      buttonText={text('insKeyMinVersionNoAccessButtonText')}
      onPressed={() => void controller.onButtonPressed(openStore)}
    />
  );
}

/**
 * The page stays as it is while `checkConnection` answers false; only a true answer makes the
 * controller notify the auth listeners.
 */
export function NoInternetScreen() {
  const controller = useController(NoInternetController);
  const text = controller.getTranslation;
  return (
    <GatePage
      testId="no-internet-screen"
      image={<GateIcon path={NO_COMMUNICATION} color={qnColor('iconTertiary')} />}
      title={text('insKeyNoInternetTitle')}
      subtitle={text('insKeyNoInternetSubtitle')}
      buttonText={text('insKeyNoInternetActionButtonTitle')}
      onPressed={() => void controller.retryPressed()}
    />
  );
}
