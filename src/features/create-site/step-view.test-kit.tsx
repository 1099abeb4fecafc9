// Rendering one step's view over its own state container, with the bottom sheets it opens, and the
// user's moves on it: typing into a field (focus, change, blur) and tapping.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { UiServicesProvider } from '@/ui/app-frame/ui-services';
import { testUiServices } from '@/ui/app-frame/ui-services.test-kit';
import { BottomSheetHost } from '@/ui/controls/bottom-sheet/bottom-sheet-host';
import { BottomSheetHostRoot } from '@/ui/controls/bottom-sheet/bottom-sheet-host-root';
import { settle } from './create-site.test-kit';

export const flush = () => act(settle);

export async function renderStep(view: ReactNode, stateContainer: StateContainer): Promise<void> {
  const sheets = new BottomSheetHost({ clock: systemClock, reducedMotion: () => true });
  render(
    <UiServicesProvider services={testUiServices({ stateContainer, bottomSheetHost: sheets })}>
      {view}
      <BottomSheetHostRoot host={sheets} />
    </UiServicesProvider>,
  );
  await flush();
}

/** The text input inside the element of `testId`. */
export const inputOf = (testId: string) =>
  within(screen.getByTestId(testId)).getByRole('textbox') as HTMLInputElement;

/** Types `text` into the field of `testId` the way a user does: focus, change, leave. */
export async function typeInto(testId: string, text: string): Promise<void> {
  const input = inputOf(testId);
  act(() => input.focus());
  fireEvent.change(input, { target: { value: text } });
  act(() => input.blur());
  await flush();
}

export async function tap(element: HTMLElement): Promise<void> {
  await act(async () => {
    fireEvent.click(element);
  });
  await flush();
}
