// Fakes for the account and group picker tests: a search that answers each text after its own delay
// (so fake timers decide the order the answers end in), and a controller base with the common texts.
import { fireEvent, screen, within } from '@testing-library/react';
import { vi } from 'vitest';
import type { Token } from '@/core/registry/registry';
import { StateContainer } from '@/core/state-container/state-container';
import { systemClock } from '@/lib/clock';
import { CommonTranslations } from '@/model/translations/common-translations';
import type { BaseControllerOptions } from '@/ui/base-controller/base-controller';
import { SEARCH_BOX_ID } from '@/ui/controls/multi-select/multi-select-widget';

export interface ScriptedAnswer<T> {
  readonly answer?: T;
  /** When the answer ends, in ms after the question. */
  readonly afterMs?: number;
  /** Rejects in place of answering, as a reader does with a broken reply. */
  readonly fails?: boolean;
}

/**
 * A search by text: each text answers as `script` says, a text not in it with `fallback` at once.
 * `asked` lists the texts in the order they were asked.
 */
export function scriptedSearch<T>(script: Readonly<Record<string, ScriptedAnswer<T>>>, fallback: T) {
  const asked: string[] = [];
  const search = vi.fn((text?: string): Promise<T> => {
    const key = text ?? '';
    asked.push(key);
    const { answer = fallback, afterMs = 0, fails = false } = script[key] ?? {};
    return new Promise<T>((resolve, reject) => {
      const end = () => (fails ? reject(new Error(`broken reply for "${key}"`)) : resolve(answer));
      if (afterMs === 0) end();
      else setTimeout(end, afterMs);
    });
  });
  return { search, asked };
}

/** Translations that give every list's English defaults and the common table's texts. */
export function pickerBase(): BaseControllerOptions {
  const common = new Map(CommonTranslations.translationObjects.map((e) => [e.key, e.defaultValue]));
  return {
    translationsRepository: {
      getStrings: (list) => new Map(list.entries.map((e) => [e.key, e.defaultValue])),
      getString: (key, fallback = '') => common.get(key) ?? fallback,
      getCommonTranslation: (key) => {
        const text = common.get(key);
        if (text === undefined) throw new Error(`${key} is no common key`);
        return text;
      },
      getCountry: (key) => key,
    },
    clock: systemClock,
    orientation: { setPreferredOrientations: () => {} },
  };
}

/** Registers a controller as its route does, so its start runs. */
export function started<T extends object>(token: Token<T>, build: () => T): T {
  return new StateContainer({ afterFrame: () => {} }).put(token, build);
}

/** Reads and taps a picker page's list, found by its name, as the user sees it. */
export function pickerPage(listName: string) {
  const list = () => screen.getByRole('list', { name: listName });
  return {
    list,
    /** The rows' texts, in order. */
    rows: () =>
      within(list())
        .getAllByRole('button')
        .map((row) => row.textContent),
    /** The ticked rows' texts, in order. */
    ticked: () =>
      within(list())
        .queryAllByRole('button', { pressed: true })
        .map((row) => row.textContent),
    tap: (name: string) => fireEvent.click(within(list()).getByRole('button', { name })),
    searchBox: () =>
      screen.getAllByTestId(SEARCH_BOX_ID).find((e) => e instanceof HTMLInputElement) as HTMLInputElement,
  };
}
