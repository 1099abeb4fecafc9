/*
 * Drives the browser lifecycle with plain event targets instead of a real page, and checks which
 * transitions reach the handlers and in what order. `page` wires a fake document and window to a
 * recorder and returns functions that play browser events, so each case reads as a sequence of
 * events followed by the full list heard. The last group checks the fake that stands in for the
 * lifecycle in tests.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycle, AppLifecycleHandlers, AppLifecycleTransition } from './app-lifecycle';
import { BrowserAppLifecycle, type VisibilityDocument } from './browser-app-lifecycle';
import { FakeAppLifecycle } from './fake-app-lifecycle';

/**
 * The state is writable here so that a case can change it; changing it fires nothing by itself.
 */
class FakeDocument extends EventTarget implements VisibilityDocument {
  visibilityState: DocumentVisibilityState = 'visible';
}

function recorder() {
  const heard: AppLifecycleTransition[] = [];
  const handlers: AppLifecycleHandlers = {
    onDetach: () => heard.push('detach'),
    onHide: () => heard.push('hide'),
    onInactive: () => heard.push('inactive'),
    onPause: () => heard.push('pause'),
    onRestart: () => heard.push('restart'),
    onResume: () => heard.push('resume'),
    onShow: () => heard.push('show'),
  };
  return { heard, handlers };
}

/**
 * `visibility` is applied before `listen`, because the lifecycle reads the starting state at that
 * moment to decide whether the page is already in the background.
 */
function page(visibility: DocumentVisibilityState = 'visible') {
  const doc = new FakeDocument();
  doc.visibilityState = visibility;
  const win = new EventTarget();
  const lifecycle = new BrowserAppLifecycle({ document: doc, window: win }) satisfies AppLifecycle;
  const { heard, handlers } = recorder();
  const stop = lifecycle.listen(handlers);
  // The state must change before the event goes out, since the listener takes the new state from
  // the document and not from the event.
  const setVisibility = (state: DocumentVisibilityState) => {
    doc.visibilityState = state;
    doc.dispatchEvent(new Event('visibilitychange'));
  };
  const pageTransition = (type: 'pagehide' | 'pageshow', persisted: boolean) => {
    // A plain `Event` has no `persisted`, so it is added to the object; the lifecycle reads just
    // that property.
    win.dispatchEvent(Object.assign(new Event(type), { persisted }));
  };
  return { heard, stop, setVisibility, pageTransition };
}

/**
 * Written out here instead of imported from the code under test, so a change of order there makes
 * these cases fail.
 */
const hidden = ['inactive', 'hide', 'pause'];
const visible = ['restart', 'show', 'resume'];

describe('BrowserAppLifecycle', () => {
  it('reports going hidden and coming back, each once', () => {
    const { heard, setVisibility } = page();
    setVisibility('hidden');
    setVisibility('hidden');
    setVisibility('visible');
    setVisibility('visible');
    expect(heard).toEqual([...hidden, ...visible]);
  });

  it('reports the background on pagehide while still visible, and no second time on hiding', () => {
    const { heard, setVisibility, pageTransition } = page();
    pageTransition('pagehide', true);
    setVisibility('hidden');
    expect(heard).toEqual(hidden);
  });

  it('reports detach after the background when the page unloads', () => {
    const { heard, setVisibility, pageTransition } = page();
    setVisibility('hidden');
    // The page is already in the background, so this adds only the detach. The repeat after it
    // adds nothing, because detach is reported once until the page returns to the foreground.
    pageTransition('pagehide', false);
    pageTransition('pagehide', false);
    expect(heard).toEqual([...hidden, 'detach']);
  });

  it('comes back from the back-forward cache on a persisted pageshow', () => {
    const { heard, setVisibility, pageTransition } = page();
    pageTransition('pagehide', true);
    pageTransition('pageshow', true);
    // The visibility event that may follow the restore adds nothing.
    setVisibility('visible');
    expect(heard).toEqual([...hidden, ...visible]);
  });

  it.each([
    ['a first load', false, 'visible'],
    ['a restore into a hidden tab', true, 'hidden'],
  ] as const)('reports nothing on pageshow of %s', (_, persisted, visibility) => {
    const { heard, setVisibility, pageTransition } = page();
    if (visibility === 'hidden') setVisibility('hidden');
    // Empties the very array the handlers push to, dropping the background transitions that hiding
    // the tab has just recorded; only what pageshow causes is left to check.
    heard.length = 0;
    pageTransition('pageshow', persisted);
    expect(heard).toEqual([]);
  });

  it('treats a page opened in a background tab as coming to the foreground when shown', () => {
    const { heard, setVisibility } = page('hidden');
    setVisibility('visible');
    // No background sequence comes first: nothing is reported for the state the page started in,
    // only for the change.
    expect(heard).toEqual(visible);
  });

  it('stops reporting once stopped, and does nothing without a page', () => {
    const { heard, stop, setVisibility, pageTransition } = page();
    stop();
    setVisibility('hidden');
    pageTransition('pagehide', false);
    expect(heard).toEqual([]);
    // The trailing call also runs the returned stop function, which must exist even when there is
    // no document to listen to.
    expect(() => new BrowserAppLifecycle({ document: null }).listen({})()).not.toThrow();
  });
});

describe('FakeAppLifecycle', () => {
  it('plays transitions to every listener until it stops', () => {
    const fake = new FakeAppLifecycle() satisfies AppLifecycle;
    const first = recorder();
    const second = recorder();
    const stopFirst = fake.listen(first.handlers);
    fake.listen(second.handlers);
    fake.goToBackground();
    stopFirst();
    fake.comeToForeground();
    fake.emit('detach');
    expect(first.heard).toEqual(hidden);
    // The second listener stays through the whole run, so it hears both sequences and the single
    // detach, while the first ends with the background sequence.
    expect(second.heard).toEqual([...hidden, ...visible, 'detach']);
    expect(fake.listenerCount).toBe(1);
  });
});
