// The no-internet strip at the top of every page: it slides down from above while the connectivity
// flag is false and back up when it turns true. Without motion (the user's setting) it just appears
// and goes.
import { useContext, useEffect, useMemo, useState } from 'react';
import { BehaviorSubject, type Observable } from 'rxjs';
import { type UiTranslations, useUiTranslations } from '@/ui/hooks/common-translation';
import { prefersReducedMotion } from '@/ui/hooks/reduced-motion';
import { useStream } from '../hooks/use-stream';
import { QNNotificationBar, QNTopAlertsContainer } from '../overlay-host/message-bars';
import { NotificationType } from '../overlay-host/message-types';
import { ConnectivityFlagContext } from './connectivity-flag-context';

export const NO_INTERNET_KEY = 'No Internet Connection';
/** How long the banner takes to slide in or out. */
export const BANNER_ANIMATION_MS = 300;

/** The common text of the key; the key is in no table, so the English literal is what shows. */
export function noInternetText(translations: UiTranslations | undefined): string {
  try {
    const text = translations?.getCommonTranslation(NO_INTERNET_KEY);
    if (typeof text === 'string' && text !== '') return text;
  } catch {
    // Not a key of the common table, or no translations yet.
  }
  return NO_INTERNET_KEY;
}

type Phase = 'hidden' | 'in' | 'shown' | 'out';

export interface ConnectionBannerProps {
  /** The app's flag when not given. */
  readonly isConnected?: Observable<boolean>;
  /** Whether to skip the slide; the user's motion setting when not given. */
  readonly reducedMotion?: () => boolean;
}

export function ConnectionBanner(props: ConnectionBannerProps) {
  const provided = useContext(ConnectivityFlagContext);
  const translations = useUiTranslations();
  // Without a flag (a page without the app's services) the page counts as online.
  const flag = useMemo(
    () => props.isConnected ?? provided ?? new BehaviorSubject<boolean>(true),
    [props.isConnected, provided],
  );
  const connected = useStream(flag, true);
  const reduced = props.reducedMotion ?? prefersReducedMotion;
  const [phase, setPhase] = useState<Phase>(connected ? 'hidden' : 'shown');

  useEffect(() => {
    if (!connected) {
      setPhase((now) => (now === 'shown' || now === 'in' ? now : reduced() ? 'shown' : 'in'));
      return;
    }
    setPhase((now) => (now === 'hidden' ? now : reduced() ? 'hidden' : 'out'));
  }, [connected, reduced]);

  useEffect(() => {
    if (phase !== 'in' && phase !== 'out') return;
    const timer = setTimeout(() => setPhase(phase === 'in' ? 'shown' : 'hidden'), BANNER_ANIMATION_MS);
    return () => clearTimeout(timer);
  }, [phase]);

  if (phase === 'hidden') return null;
  return (
    <div className="qn-connection-banner" data-testid="noInternet" data-phase={phase}>
      <div className="qn-connection-banner__slide">
        <QNTopAlertsContainer
          notificationBar={
            <QNNotificationBar type={NotificationType.warning} text={noInternetText(translations)} />
          }
          messages={[]}
        />
      </div>
    </div>
  );
}
