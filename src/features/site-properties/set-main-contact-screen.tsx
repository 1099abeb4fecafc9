// The site's people as selection rows: the main contact carries the star and the check mark, and a
// tap makes that person the main contact. A site without people shows the "No Users Defined" box.
import type { ReactNode } from 'react';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { CenterProgressIndicator } from '@/ui/controls/retry-no-data/center-progress-indicator';
import { textStyle } from '@/ui/controls/shared/text-style';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { qnColor } from '@/ui/theme/theme-tokens';
import { SetMainContactController, SetMainContactUiState } from './set-main-contact-controller';
import { UserTile } from './user-tile';
import './site-users.css';

export interface SetMainContactScreenProps {
  readonly siteId: number;
}

export function SetMainContactScreen({ siteId }: SetMainContactScreenProps) {
  const controller = useController(SetMainContactController, String(siteId));
  const state = useStream(controller.uiState, undefined);
  const t = controller.getTranslation;
  let body: ReactNode;
  if (state !== SetMainContactUiState.success) {
    body = <CenterProgressIndicator testId="set-main-contact-progress" />;
  } else if (controller.getUsers().length === 0) {
    body = (
      <div
        className="set-main-contact__empty"
        style={{ backgroundColor: qnColor('accentLight') }}
        data-testid="No Users Defined"
      >
        <p style={textStyle('titleMedium', qnColor('textSecondary'))}>{t('insKeyUsersNoUsersDefined')}</p>
      </div>
    );
  } else {
    body = (
      <div className="site-users__scroll">
        <ul className="site-users__list">
          {controller.getUsers().map((user, index) =>
            user === null || user === undefined ? null : (
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is the repository's, in its order
              <li key={index}>
                <UserTile
                  user={user}
                  controller={controller}
                  onTap={() => void controller.onUserPressed(user.email)}
                  isPending={false}
                  isMainContact={controller.isMainContact(user.email)}
                  selectionMode
                />
              </li>
            ),
          )}
        </ul>
      </div>
    );
  }
  return <BaseScaffold title={t('insKeyUsersSetMainContactAppBar')} body={body} />;
}
