// The choice filter controls over their own small controllers, for the development controls page:
// the status, equipment and group rows, the Favorites and Near Me pair and the search field, with
// the last value each handed back shown below them. The site type and alert controls need the
// filter controllers of the app's routes and are shown on their screens.
import { useState } from 'react';
import { StateContainer } from '@/core/state-container/state-container';
import type { Clock } from '@/lib/clock';
import { GroupAlert } from '@/model/alerts/group-alert';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import type { ControllerTranslations } from '@/ui/base-controller/base-controller';
import { fontStyle } from '@/ui/controls/shared/text-style';
import { qnColor } from '@/ui/theme/theme-tokens';
import { registerDeviceFilterController } from './device-filter-controller';
import { DeviceFilterWidget } from './device-filter-widget';
import { GroupFilterWidget } from './group-filter-widget';
import { SearchFilterWidget } from './search-filter-widget';
import { registerStatusFilterController } from './status-filter-controller';
import { StatusFilterWidget } from './status-filter-widget';
import { TwoButtonToggleWidget } from './two-button-toggle-widget';

export interface ChoiceFilterShowcaseProps {
  readonly translations: ControllerTranslations;
  readonly clock: Clock;
}

/**
 * Three groups stay below GROUP_SHEET_LIMIT, which is 10. The last one has no name, the case in
 * which groupLabel falls back to the id, here g-3.
 */
const SAMPLE_GROUPS = [
  new GroupAlert({ groupUuid: 'g-1', groupName: 'Alpine' }),
  new GroupAlert({ groupUuid: 'g-2', groupName: 'Coast' }),
  new GroupAlert({ groupUuid: 'g-3' }),
];

/**
 * Gives the page a container of its own, apart from the one the app uses. Callbacks passed to
 * afterFrame are dropped, and orientation requests do nothing, so showing the controls can't turn
 * the screen. Both controllers are registered before the container is returned, so they are in
 * place by the time the rows render.
 */
function buildContainer(props: ChoiceFilterShowcaseProps): StateContainer {
  const container = new StateContainer({ afterFrame: () => {} });
  const services = {
    controllerBase: {
      translationsRepository: props.translations,
      clock: props.clock,
      orientation: { setPreferredOrientations: () => {} },
    },
  };
  registerStatusFilterController(container, services);
  registerDeviceFilterController(container, services);
  return container;
}

export function ChoiceFilterShowcase(props: ChoiceFilterShowcaseProps) {
  // The initializer function runs once per mount, so the controllers survive re-renders; building
  // the container directly in the body would make new ones each time. The price is that a later
  // change of translations or clock is not picked up until the page is mounted again.
  const [container] = useState(() => buildContainer(props));
  // Only the group and the search text are fed back into their controls. The status, equipment and
  // toggle controls get fixed values, so their reports show up in the last line while the values
  // passed to them stay the same. An empty id means no current group.
  const [groupId, setGroupId] = useState('');
  const [search, setSearch] = useState('');
  const [last, setLast] = useState('nothing yet');
  return (
    <UiServicesProvider services={{ stateContainer: container }}>
      <div data-testid="choice-filter-showcase" style={{ backgroundColor: qnColor('background') }}>
        <StatusFilterWidget
          selected={['ACTIVE']}
          onChanged={(codes) => setLast(`status ${codes.join(', ')}`)}
        />
        <DeviceFilterWidget
          selected={['BATTERY']}
          onChanged={(codes) => setLast(`equipment ${codes.join(', ')}`)}
        />
        <GroupFilterWidget
          groupId={groupId}
          groups={SAMPLE_GROUPS}
          onChanged={(id) => {
            // Both updates are needed: the first moves the control to the new group, the second
            // shows the report. The quotes around the id keep an empty one visible as "".
            setGroupId(id);
            setLast(`group "${id}"`);
          }}
          onOpenFullList={() => setLast('full group list asked for')}
        />
        <TwoButtonToggleWidget
          leftText="Favorites"
          rightText="Near Me"
          leftSelected={false}
          rightSelected
          onLeftChanged={(on) => setLast(`Favorites ${on}`)}
          onRightChanged={(on) => setLast(`Near Me ${on}`)}
        />
        <SearchFilterWidget
          label="Site Name or Note"
          text={search}
          onChanged={setSearch}
          onDone={(text) => setLast(`search done "${text}"`)}
        />
        <p style={{ ...fontStyle('bodyMedium'), color: qnColor('textPrimary') }}>Last reported: {last}</p>
      </div>
    </UiServicesProvider>
  );
}
