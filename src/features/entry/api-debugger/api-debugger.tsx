// The network debugger's page: the History and Mocked requests tabs, the search box, the rows with
// their buttons and the menu of the app bar. The page shows what the controller holds; its texts are
// fixed English texts.
import * as DropdownMenu from '@radix-ui/react-dropdown-menu';
import * as Tabs from '@radix-ui/react-tabs';
import type { ReactNode } from 'react';
import type { NetworkResponse } from '@/core/network/network-response';
import { isSuccessStatus } from '@/core/network/network-response';
import { BaseScaffold } from '@/ui/base-scaffold/base-scaffold';
import { useController } from '@/ui/hooks/use-controller';
import { useStream } from '@/ui/hooks/use-stream';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import type { OverlayHost } from '@/ui/overlay-host/overlay-host';
import { useOverlayHost } from '@/ui/overlay-host/overlay-host-context';
import { QNSnackBar } from '@/ui/overlay-host/qn-snack-bar';
import type { ApiDebuggerRouteServices } from '@/widgets/route-services/route-services';
import { ApiDebuggerController } from './api-debugger-controller';
import { openDetailsDialog, openLogDialog, openMockDialog } from './api-debugger-dialogs';
import {
  AddIcon,
  ClearIcon,
  DebugIcon,
  DeleteIcon,
  DownloadIcon,
  HistoryIcon,
  ImageIcon,
  LogsIcon,
  MenuDotsIcon,
  PauseIcon,
  PlayIcon,
  SearchIcon,
  ShareIcon,
} from './api-debugger-icons';
import { ApiDebuggerItemUtil, durationMs, formatClockTimeWithMillis } from './api-debugger-item-util';
import './api-debugger.css';

/**
 * ApiDebugger maps the controller's showOnlyDummyResponses flag to one of these two values for the
 * tabs, and maps a chosen value back to the flag. The triggers and the panels must use the same
 * pair, or a tab would select no panel.
 */
const HISTORY_TAB = 'history';
const MOCKS_TAB = 'mocks';

/** The menu's actions, in their order. */
export const DebuggerPopupMenuAction = Object.freeze({
  showLogs: 'showLogs',
  downloadLogs: 'downloadLogs',
  switchImageFilter: 'switchImageFilter',
  createMockRequest: 'createMockRequest',
  clearHistory: 'clearHistory',
} as const);
/**
 * The union of the object's values, sharing its name so that one import serves both as value and
 * as type. A new entry in the object widens it; `run` in DebuggerPopupMenu then needs a case too,
 * because an action without a case does nothing there.
 */
export type DebuggerPopupMenuAction = (typeof DebuggerPopupMenuAction)[keyof typeof DebuggerPopupMenuAction];

/**
 * The slice of the route's services this page touches: files for sharing and downloads, the
 * clipboard for the details dialog, the logs for the menu and the snack bar for the log download.
 * A caller has to supply only these.
 */
export type ApiDebuggerPlatform = Pick<
  ApiDebuggerRouteServices,
  'files' | 'clipboard' | 'logs' | 'showSnackBar'
>;

/** The status text of a row: the code, or "Error: " and the client's message. */
export function statusText(response: NetworkResponse): string {
  // The test is for undefined and not for a falsy code, so 0 would show as "0". A code of 503
  // gives "503"; no code with the message "timeout" gives "Error: timeout"; with neither, the text
  // is "Error: " with its trailing space.
  return response.statusCode === undefined
    ? `Error: ${response.errorMessage ?? ''}`
    : String(response.statusCode);
}

/** The second line's method as HTTP names it ("POST"), or "ALL" for a mock of every method. */
export function methodText(response: NetworkResponse): string {
  return response.requestType === undefined ? 'ALL' : response.requestType.name.toUpperCase();
}

/**
 * A button whose content is an icon, so `label` is the name that assistive technology reads and
 * that a query by role finds. The explicit button type keeps a press from submitting a surrounding
 * form.
 */
function IconButton(props: {
  readonly label: string;
  readonly onClick: () => void;
  readonly children: ReactNode;
}) {
  return (
    <button
      type="button"
      className="api-debugger-icon-button"
      aria-label={props.label}
      onClick={props.onClick}
    >
      {props.children}
    </button>
  );
}

/**
 * One entry of the list. The buttons on the side are siblings of the large button that opens the
 * entry, not children of it: buttons may not nest, and a press on Delete must not open the entry
 * as well. The row keeps no state; it reads the entry and the controller on each render.
 */
export function ApiItem(props: {
  readonly response: NetworkResponse;
  readonly index: number;
  readonly controller: ApiDebuggerController;
  readonly platform: ApiDebuggerPlatform;
  readonly onOpen: (response: NetworkResponse) => void;
}) {
  const { response, index, controller, platform, onOpen } = props;
  // Chooses the row's buttons. Both sets have a Delete, but each calls its own controller method:
  // deleteDummyResponse for a mock, deleteHistoryItem for a recorded request.
  const mocks = controller.showOnlyDummyResponses;
  const status = statusText(response);
  const duration = durationMs(response);
  // Three answers are possible: undefined draws no dot, true an active one and false a paused one.
  // The markup therefore compares with undefined first; a plain truth test would lose the paused
  // dot.
  const applies = controller.matchesActiveDummy(response);
  // Passed on as a function so that the share and download helpers read the controller's clock
  // when they run, not when the row was drawn. The arrow also keeps the call bound to the
  // controller.
  const now = () => controller.now();
  // A missing time shows as a fixed marker text, so the line keeps its shape; a duration of 0 is a
  // real value and shows as "0ms". The share and download promises are dropped with `void`: the
  // row neither waits for them nor shows their outcome.
  return (
    <li className="api-debugger-row" data-testid={String(index)}>
      <button type="button" className="api-debugger-row__main" onClick={() => onOpen(response)}>
        <span className="api-debugger-row__line">
          <span>
            {response.startTime === undefined
              ? 'startTimeNull'
              : formatClockTimeWithMillis(response.startTime)}{' '}
          </span>
          <span
            className={`api-debugger-row__status ${isSuccessStatus(response.statusCode) ? 'api-debugger--ok' : 'api-debugger--failed'}`}
            data-testid={status === '' ? undefined : status}
          >
            {status}
          </span>
          <span> - </span>
          <span data-testid="duration">
            {duration === undefined ? 'durationErrorNullTimes' : `${duration}ms`}
          </span>
          {applies === undefined ? null : (
            <span
              className={`api-debugger-row__dot ${applies ? 'api-debugger-row__dot--active' : 'api-debugger-row__dot--paused'}`}
              role="img"
              aria-label={applies ? 'Active mock' : 'Paused mock'}
            />
          )}
          {response.wasMocked ? <strong className="api-debugger-row__mocked"> mock</strong> : null}
        </span>
        <strong className="api-debugger-row__path">{`${methodText(response)} ${response.requestPath} `}</strong>
      </button>
      <span className="api-debugger-row__buttons">
        {mocks ? (
          <>
            <IconButton label="Delete" onClick={() => controller.deleteDummyResponse(response)}>
              <DeleteIcon />
            </IconButton>
            {response.isActiveDummy ? (
              <IconButton label="Pause" onClick={() => controller.pauseDummyResponse(response)}>
                <PauseIcon />
              </IconButton>
            ) : (
              <IconButton label="Play" onClick={() => controller.activateDummyResponse(response)}>
                <PlayIcon />
              </IconButton>
            )}
          </>
        ) : (
          <>
            <IconButton label="Delete" onClick={() => controller.deleteHistoryItem(response)}>
              <DeleteIcon />
            </IconButton>
            <IconButton
              label="Share"
              onClick={() =>
                void ApiDebuggerItemUtil.shareResponse(controller, response, platform.files, now)
              }
            >
              <ShareIcon />
            </IconButton>
            <IconButton
              label="Download"
              onClick={() =>
                void ApiDebuggerItemUtil.downloadResponse(controller, response, platform.files, now)
              }
            >
              <DownloadIcon />
            </IconButton>
          </>
        )}
      </span>
    </li>
  );
}

function MenuRow(props: {
  readonly icon: ReactNode;
  readonly text: string;
  readonly onSelect: () => void;
  readonly testId?: string;
}) {
  // The test id is spread in only when given, so a row without one carries no such attribute.
  // Radix calls onSelect for a pointer press and for the keyboard alike, which is why the row has
  // no click handler.
  return (
    <DropdownMenu.Item
      className="api-debugger-menu__row"
      onSelect={props.onSelect}
      {...(props.testId === undefined ? {} : { 'data-testid': props.testId })}
    >
      <span className="api-debugger-menu__icon">{props.icon}</span>
      {props.text}
    </DropdownMenu.Item>
  );
}

export function DebuggerPopupMenu(props: {
  readonly controller: ApiDebuggerController;
  readonly platform: ApiDebuggerPlatform;
  readonly host: OverlayHost;
}) {
  const { controller, platform, host } = props;
  // The single place where a menu choice becomes an effect; the rows pass only the action's name.
  const run = (action: DebuggerPopupMenuAction) => {
    switch (action) {
      case 'showLogs':
        // Reading the logs takes time and the page can be left meanwhile, so the controller is
        // asked again when the text arrives; without that check the dialog could open over another
        // page. A failed read opens nothing.
        void ApiDebuggerItemUtil.getLastLogs(platform.logs).then(
          (text) => {
            if (!controller.isClosed) openLogDialog(host, text);
          },
          () => {},
        );
        return;
      case 'downloadLogs':
        // The helper receives the platform's own snack bar, not the function that ApiDebugger sets
        // on the controller.
        void ApiDebuggerItemUtil.downloadLogs(platform.showSnackBar, platform.logs, platform.files);
        return;
      case 'switchImageFilter':
        controller.onSwitchImagesFilter();
        return;
      case 'createMockRequest':
        // Called without a record, unlike a press on a row in the mocks tab, which passes the mock
        // of that row.
        openMockDialog(host, controller);
        return;
      case 'clearHistory':
        controller.clearHistory();
        return;
    }
  };
  // The image row names what a press will do, not the present state: while images are hidden it
  // reads "Show image requests". The last row follows the tab, so a mock can be created only from
  // the mocks tab and the history cleared only from the history tab.
  return (
    // Not modal and not in a portal: the menu stays inside the app bar's landmark, and the page
    // behind it is not hidden from assistive technology while the menu holds the focus.
    <DropdownMenu.Root modal={false}>
      <DropdownMenu.Trigger asChild>
        <button type="button" className="qn-app-bar__button" aria-label="Menu" data-testid="network_menu">
          <MenuDotsIcon />
        </button>
      </DropdownMenu.Trigger>
      <DropdownMenu.Content className="api-debugger-menu" align="end" sideOffset={4}>
        <MenuRow icon={<LogsIcon />} text="Show generic logs" onSelect={() => run('showLogs')} />
        <MenuRow
          icon={<DownloadIcon />}
          text="Download logs"
          testId="download_logs"
          onSelect={() => run('downloadLogs')}
        />
        <MenuRow
          icon={<ImageIcon />}
          text={`${controller.hideImageRequests ? 'Show' : 'Hide'} image requests`}
          onSelect={() => run('switchImageFilter')}
        />
        {controller.showOnlyDummyResponses ? (
          <MenuRow icon={<AddIcon />} text="Create mock request" onSelect={() => run('createMockRequest')} />
        ) : (
          <MenuRow icon={<ClearIcon />} text="Clear history" onSelect={() => run('clearHistory')} />
        )}
      </DropdownMenu.Content>
    </DropdownMenu.Root>
  );
}

/**
 * The page draws from the controller alone and keeps no React state of its own. Typing, switching
 * tabs and the row buttons all call the controller, and the next render reads the result back.
 */
export function ApiDebugger(props: { readonly platform: ApiDebuggerPlatform }) {
  const { platform } = props;
  const controller = useController(ApiDebuggerController);
  // The emitted value is not used; the subscription is there to redraw. The controller's fields
  // are not React state, so without it typed text would not appear in the search box, whose value
  // comes from controller.searchText.
  useStream(controller.updateVersion);
  const host = useOverlayHost();
  const snackBar = new QNSnackBar(host);
  // Set again on each render, so the controller's messages go to the overlay host of the latest
  // render. A message without a kind is shown as info.
  controller.showSnackBar = (message, kind) =>
    snackBar.showSnackBar(message, { type: kind ?? SnackBarType.info });

  const mocks = controller.showOnlyDummyResponses;
  // Reversed so that the last entry stands on top: a, b, c is shown as c, b, a. `reverse` works in
  // place, so the copy keeps the array handed out by the controller in its order. Row indexes
  // count in the reversed list.
  const shown = [...controller.filteredItems].reverse();
  // A press on a mock opens the form to edit it, a press on a recorded request opens its details.
  // Only the details dialog needs the clipboard.
  const open = (response: NetworkResponse) =>
    mocks
      ? openMockDialog(host, controller, response)
      : openDetailsDialog(host, controller, response, platform.clipboard);
  // Built once and placed in just one of the two tab panels below, so there is a single search
  // field. The placeholder counts controller.items, not the rows shown: with 120 items and 5
  // matches it still says 120.
  const list = (
    <>
      <div className="api-debugger-search" data-testid="Search box">
        <SearchIcon />
        <input
          className="api-debugger-search__field"
          data-testid="Search box"
          type="search"
          aria-label="Search"
          placeholder={`Search for response (out of ${controller.items.length} items)`}
          value={controller.searchText}
          onChange={(event) => controller.setFilterSearchText(event.target.value)}
        />
      </div>
      <ul className="api-debugger-list" aria-label={mocks ? 'Mocked requests' : 'Requests'}>
        {shown.map((response, index) => (
          <ApiItem
            // Entries have no id; their place in the list is what the list shows.
            // biome-ignore lint/suspicious/noArrayIndexKey: rows are identified by their position
            key={index}
            response={response}
            index={index}
            controller={controller}
            platform={platform}
            onOpen={open}
          />
        ))}
      </ul>
    </>
  );
  // The tabs are controlled: a press only tells the controller, and the selected tab moves when
  // the flag has changed and the page is drawn again. The menu needs its key because it is an
  // element of an array.
  return (
    <BaseScaffold
      title={mocks ? 'Mocked Requests' : 'Network logs'}
      hideMoreButton
      actions={[<DebuggerPopupMenu key="menu" controller={controller} platform={platform} host={host} />]}
      body={
        <Tabs.Root
          className="api-debugger"
          data-testid="Empty body"
          value={mocks ? MOCKS_TAB : HISTORY_TAB}
          onValueChange={(value) => controller.onSwitchShowOnlyDummyResponses(value === MOCKS_TAB)}
        >
          <Tabs.List className="api-debugger-tabs" aria-label="Requests">
            <Tabs.Trigger className="api-debugger-tabs__tab" value={HISTORY_TAB}>
              <HistoryIcon />
              History
            </Tabs.Trigger>
            <Tabs.Trigger className="api-debugger-tabs__tab" value={MOCKS_TAB}>
              <DebugIcon />
              Mocked requests
            </Tabs.Trigger>
          </Tabs.List>
          <Tabs.Content className="api-debugger__content" value={HISTORY_TAB}>
            {mocks ? null : list}
          </Tabs.Content>
          <Tabs.Content className="api-debugger__content" value={MOCKS_TAB}>
            {mocks ? list : null}
          </Tabs.Content>
        </Tabs.Root>
      }
    />
  );
}
