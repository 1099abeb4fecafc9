// The page of a location that matches no route, and of a route opened without the object it needs.
import { useEffect } from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { BaseScaffold } from '../base-scaffold/base-scaffold';
import { NoSomethingWidget } from '../controls/retry-no-data/no-something-widget';
import { useCommonTranslation } from '../controls/shared/common-translation';
import { useAppNavigator } from '../navigation/app-navigator-context';
import { AppPaths } from '../navigation/app-paths';
import { qnColor } from '../theme/theme-tokens';
import './page-not-found.css';

export const PAGE_NOT_FOUND_EVENT = 'Screen view something went wrong';
const LOGO = '/assets/images/quenta_logo_dark.svg';
const QUESTION_MARK = '/assets/images/question_mark.svg';

export function PageNotFound() {
  const commonTranslation = useCommonTranslation();
  const navigator = useAppNavigator();
  useEffect(() => {
    void AnalyticsManager.instance.track(PAGE_NOT_FOUND_EVENT);
  }, []);
  return (
    <BaseScaffold
      showAppBar
      title={<img className="page-not-found__logo" src={LOGO} alt="Quenta" />}
      body={
        <NoSomethingWidget
          testId="page-not-found"
          image={
            <span
              className="page-not-found__image"
              role="img"
              aria-hidden="true"
              style={{ backgroundColor: qnColor('iconPrimary'), maskImage: `url(${QUESTION_MARK})` }}
            />
          }
          title={commonTranslation('insKeySomethingWentWrong')}
          subtitle={commonTranslation('insKeyPageNotFoundSubtitle')}
          buttonText={commonTranslation('insKeyWelcomeScreen')}
          onPressed={() => navigator.go(AppPaths.welcome)}
        />
      }
    />
  );
}
