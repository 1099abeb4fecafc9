// The refine mode's message at the map's bottom edge: a tip until a tap proposes a point, then the
// question with "UPDATE", which applies the proposed point.
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { ChooseLocationController } from './choose-location-controller';

/**
 * Both forms of the message carry this id, so it does not tell them apart; the update button's id
 * is present only while a point is proposed.
 */
export const REFINE_MESSAGE_ID = 'choose-location-refine-message';
export const SITE_UPDATE_ID = 'choose-location-update';

/**
 * It does not listen to the controller itself and relies on its parent rendering it again after
 * each update(). The controller prop stays the same object, so wrapping this in React.memo would
 * freeze the message.
 */
export function RefineLocationMessageWidget({
  controller,
}: {
  readonly controller: Pick<
    ChooseLocationController,
    | 'pendingLatitude'
    | 'pendingLongitude'
    | 'getRefineLocationByTapText'
    | 'getUpdateLocationText'
    | 'getSiteUpdateText'
    | 'onSiteUpdateTextTappedEvent'
  >;
}) {
  // Compared with undefined because 0 is a valid coordinate: a point at latitude 0, longitude 7.8
  // must still bring up the question.
  if (controller.pendingLatitude === undefined || controller.pendingLongitude === undefined) {
    return (
      <div className="refine-location-message" data-testid={REFINE_MESSAGE_ID}>
        <p className={`refine-location-message__text ${qnTextClass('bodyMedium')}`}>
          {controller.getRefineLocationByTapText()}
        </p>
      </div>
    );
  }
  return (
    <div className="refine-location-message" data-testid={REFINE_MESSAGE_ID}>
      <p className={`refine-location-message__text ${qnTextClass('bodyMedium')}`}>
        {controller.getUpdateLocationText()}
      </p>
      <button
        type="button"
        className={`refine-location-message__update ${qnTextClass('titleMedium')}`}
        data-testid={SITE_UPDATE_ID}
        onClick={() => controller.onSiteUpdateTextTappedEvent()}
      >
        {controller.getSiteUpdateText()}
      </button>
    </div>
  );
}
