// The page of a location that matches no route, and of a route opened without the object it needs.
import { useEffect } from 'react';
import { AnalyticsManager } from '@/core/analytics/analytics-manager';
import { useCommonTranslation } from '@/ui/hooks/common-translation';
import { BaseScaffold } from '../base-scaffold/base-scaffold';
import { NoSomethingWidget } from '../controls/retry-no-data/no-something-widget';
import { textStyle } from '../controls/shared/text-style';
import { useAppNavigator } from '../navigation/app-navigator-context';
import { AppPaths } from '../navigation/app-paths';
import { qnColor } from '../theme/theme-tokens';
import './page-not-found.css';

export const PAGE_NOT_FOUND_EVENT = 'Screen view something went wrong';
export const PAGE_NOT_FOUND_TEXT = 'Page not found';
// The app bar is navy in both themes, so it carries the light logo.
export const APP_BAR_LOGO = '/assets/images/quenta_logo_light.svg';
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
      title={<img className="page-not-found__logo" src={APP_BAR_LOGO} alt="Quenta" />}
      body={
        <div className="page-not-found">
          {/* The placeholder's texts say what to do; this line says what happened. */}
          <p
            className="page-not-found__reason"
            data-testid="page-not-found-reason"
            style={textStyle('titleMedium', qnColor('textPrimary'))}
          >
            {PAGE_NOT_FOUND_TEXT}
          </p>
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
        </div>
      }
    />
  );
}
