// The network debugger's dialogs: the request details with Create or Overwrite mock, the mock
// dialog that creates or edits a mock, and the log text. Each keeps the entry it was opened for
// even when the lists change underneath.
import { useState } from 'react';
import type { NetworkResponse } from '@/core/network/network-response';
import { isSuccessStatus } from '@/core/network/network-response';
import { parseJson } from '@/model/json/json';
import { QNInputField } from '@/ui/controls/input-field/qn-input-field';
import { QNButton, QNButtonSize, QNButtonType } from '@/ui/controls/qn-button/qn-button';
import { useDialogRoute } from '@/ui/overlay-host/dialog-route-context';
import { SnackBarType } from '@/ui/overlay-host/message-types';
import type { OverlayHost } from '@/ui/overlay-host/overlay-host';
import type { ApiDebuggerController } from './api-debugger-controller';
import { CopyIcon } from './api-debugger-icons';
import { ApiDebuggerItemUtil } from './api-debugger-item-util';
import {
  buildMockRecord,
  canSubmitMock,
  changeMockField,
  initialMockMethod,
  initialMockTexts,
  isOpaqueBody,
  MOCK_FIELDS,
  MOCK_METHODS,
  type MockFieldKey,
  type MockMethodLabel,
  mockFormState,
  validateMockField,
} from './mock-form';

/**
 * May be undefined where the browser offers no clipboard; the copy button then does nothing, and a
 * refused write is ignored as well.
 */
type Clipboard = { writeText(text: string): Promise<void> } | undefined;

/** Close, and the button that stores the mock (its id stays "Create mock" whatever it reads). */
function MockDialogButtons(props: {
  readonly submitText: string;
  /**
   * Mirrors a check that each dialog's own submit handler repeats, so storing does not depend on
   * the button's state alone.
   */
  readonly enabled: boolean;
  readonly onClose: () => void;
  readonly onSubmit: () => void;
}) {
  return (
    <div className="api-debugger-dialog__buttons">
      <QNButton
        type={QNButtonType.outlined}
        size={QNButtonSize.small}
        text="Close"
        testId="Close"
        onPressed={props.onClose}
      />
      <QNButton
        type={QNButtonType.filled}
        size={QNButtonSize.small}
        text={props.submitText}
        testId="Create mock"
        enabled={props.enabled}
        onPressed={props.onSubmit}
      />
    </div>
  );
}

/**
 * Without a status code the line starts with "Error", followed by the message if there is one; a
 * plain 200 gives "200 " with nothing after it.
 */
function statusLabel(response: NetworkResponse): string {
  return `${response.statusCode ?? 'Error'} ${response.errorMessage ?? ''}`;
}

/**
 * Shows a recorded request and lets its reply be edited into a mock. The text lives in local
 * state, which drives the text area, and every change is also copied to the controller's
 * responseTextController.
 */
function DetailsDialog(props: {
  readonly controller: ApiDebuggerController;
  readonly entry: NetworkResponse;
  readonly clipboard: Clipboard;
}) {
  const { controller, entry, clipboard } = props;
  const route = useDialogRoute()?.route;
  // Asked once, when the dialog opens.
  const [applies] = useState(() => controller.matchesActiveDummy(entry) !== undefined);
  // The initialiser runs when the dialog opens and not at later renders, so typed text survives
  // them. It also publishes the opening text, which replaces whatever an earlier details dialog
  // left in the controller.
  const [text, setText] = useState(() => {
    const initial = ApiDebuggerItemUtil.getPrettyJSONString(entry.data);
    controller.responseTextController.next(initial);
    return initial;
  });
  // An empty string means no error. Checking starts with the first edit, so the reply as recorded
  // does not disable the button.
  const [error, setError] = useState('');
  const editable = !isOpaqueBody(text);
  const ok = isSuccessStatus(entry.statusCode);

  const change = (next: string) => {
    setText(next);
    controller.responseTextController.next(next);
    // The check returns a message for text it refuses and nothing for text it accepts, which
    // becomes the empty string the button and the submit handler look for.
    setError(ApiDebuggerItemUtil.isParsableMap(next) ?? '');
  };
  const store = () => {
    if (error !== '') return;
    let parsed: unknown;
    // Text that does not parse stores nothing and leaves the dialog open.
    try {
      parsed = parseJson(text);
    } catch {
      return;
    }
    // Path, method, status and the rest are carried over from the entry; only the body is replaced
    // and the mock switched on. The client stores it and publishes the mocks, which is how the
    // controller's list and the saved value follow.
    controller.createDummyResponse(entry.copyWith({ data: parsed, isActiveDummy: true }));
    // The dialog closes with true after storing and with false from the Close button.
    route?.pop(true);
  };

  return (
    <div className="api-debugger-dialog">
      <div className="api-debugger-dialog__scroll">
        <pre className="api-debugger-dialog__text">{ApiDebuggerItemUtil.getItemData(entry, true)}</pre>
        <p className="api-debugger-dialog__text">
          STATUS CODE:{' '}
          <span className={ok ? 'api-debugger--ok' : 'api-debugger--failed'}>{statusLabel(entry)}</span>
        </p>
        <div className="api-debugger-dialog__response-head">
          <span className="api-debugger-dialog__text">RESPONSE:</span>
          <button
            type="button"
            className="api-debugger-icon-button"
            aria-label="Copy response"
            onClick={() => void clipboard?.writeText(text).catch(() => {})}
          >
            <CopyIcon />
          </button>
        </div>
        <textarea
          className="api-debugger-dialog__body"
          data-testid="Body response"
          aria-label="Response body"
          value={text}
          readOnly={!editable}
          rows={12}
          onChange={(event) => change(event.target.value)}
        />
        {error === '' ? null : (
          <p className="api-debugger-dialog__error" role="alert">
            {error}
          </p>
        )}
      </div>
      <MockDialogButtons
        submitText={applies ? 'Overwrite mock' : 'Create mock'}
        enabled={error === ''}
        onClose={() => route?.pop(false)}
        onSubmit={store}
      />
    </div>
  );
}

/** The request details of a history entry. */
export function openDetailsDialog(
  host: OverlayHost,
  controller: ApiDebuggerController,
  entry: NetworkResponse,
  clipboard: Clipboard,
): void {
  // Opened without options, like the log dialog, so a tap outside closes it too.
  host.openDialog({
    kind: 'custom',
    label: 'Request details',
    node: <DetailsDialog controller={controller} entry={entry} clipboard={clipboard} />,
  });
}

/**
 * One form for creating and editing: the optional mock supplies the starting texts and method, and
 * decides the button's wording and whether an old mock may need removing on submit.
 */
function MockDialog(props: { readonly controller: ApiDebuggerController; readonly mock?: NetworkResponse }) {
  const { controller, mock } = props;
  const route = useDialogRoute()?.route;
  // Fixed for the life of the dialog. The fields and the form state start from the same texts, so
  // a later change of the mocks does not reset what is being typed.
  const [initial] = useState(() => initialMockTexts(mock));
  const [form, setForm] = useState(() => mockFormState(initial));
  const [method, setMethod] = useState<MockMethodLabel>(() => initialMockMethod(mock));
  const submit = () => {
    if (!canSubmitMock(form)) return;
    try {
      // Built from the texts the form has kept, not read back from the fields. If building throws,
      // nothing has been stored or deleted yet.
      const record = buildMockRecord(form.kept, method, controller.now());
      controller.createDummyResponse(record);
      // The new record is stored before the old one goes. If editing moves the key from A to B, B
      // is stored and A deleted. With an unchanged key the store call has already replaced the old
      // mock, and deleting it would remove the one just saved.
      if (mock !== undefined && mock.dummyResponseKey !== record.dummyResponseKey) {
        controller.deleteDummyResponse(mock);
      }
    } catch (error) {
      // The message appears on the page through its snack bar, and the dialog stays open with the
      // typed texts intact.
      controller.showSnackBar?.(error instanceof Error ? error.message : String(error), SnackBarType.warning);
      return;
    }
    route?.pop(true);
  };
  const validator = (key: MockFieldKey) => (text: string) => {
    const kept = form.kept[key];
    // Text equal to what the form already keeps passes without validation. The exception is an
    // empty endpoint: an untouched empty body passes, while an untouched empty endpoint still goes
    // to the validator.
    if (text === kept && (key !== 'endpoint' || text !== '')) return undefined;
    return validateMockField(key, text);
  };
  // Whether a body field is disabled depends on its initial text, so typing cannot lock a field
  // halfway through.
  return (
    <div className="api-debugger-dialog">
      <h2 className="api-debugger-dialog__title">Create new mock response:</h2>
      <div className="api-debugger-dialog__scroll api-debugger-dialog__fields">
        {MOCK_FIELDS.map((field) => (
          <QNInputField
            key={field.key}
            hintText={field.label}
            initialText={initial[field.key]}
            inputFieldType={field.keyboard}
            maxTextLength={field.maxLength}
            maxLines={field.maxLines}
            disabled={
              (field.key === 'requestBody' || field.key === 'responseBody') &&
              isOpaqueBody(initial[field.key])
            }
            validationFunc={validator(field.key)}
            onChanged={(text) => setForm((state) => changeMockField(state, field.key, text))}
          />
        ))}
        <label className="api-debugger-dialog__method">
          <span>Method</span>
          <select value={method} onChange={(event) => setMethod(event.target.value as MockMethodLabel)}>
            {MOCK_METHODS.map((entry) => (
              <option key={entry.label} value={entry.label}>
                {entry.label}
              </option>
            ))}
          </select>
        </label>
      </div>
      <MockDialogButtons
        submitText={mock === undefined ? 'Create mock' : 'Edit mock'}
        enabled={canSubmitMock(form)}
        onClose={() => route?.pop(false)}
        onSubmit={submit}
      />
    </div>
  );
}

/** The mock dialog: creates a mock without one, edits that mock with one. A tap outside does not close it. */
export function openMockDialog(
  host: OverlayHost,
  controller: ApiDebuggerController,
  mock?: NetworkResponse,
): void {
  // A stray tap would throw away a half-filled form, so the barrier does not dismiss it. The mock
  // property is left out when there is none, not passed as undefined.
  host.openDialog(
    {
      kind: 'custom',
      label: 'Create new mock response:',
      node: <MockDialog controller={controller} {...(mock === undefined ? {} : { mock })} />,
    },
    { barrierDismissible: false },
  );
}

/** The whole log text; a tap outside closes it. */
export function openLogDialog(host: OverlayHost, text: string): void {
  // The text is taken once, on opening; log lines written later do not appear in an open dialog.
  host.openDialog({
    kind: 'custom',
    label: 'Generic logs',
    node: (
      <div className="api-debugger-dialog">
        <textarea
          className="api-debugger-dialog__text api-debugger-dialog__logs"
          aria-label="Generic logs"
          readOnly
          value={text}
        />
      </div>
    ),
  });
}
