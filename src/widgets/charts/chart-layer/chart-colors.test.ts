// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { currentThemePalette, themePalette } from './chart-colors';

afterEach(() => {
  document.body.replaceChildren();
});

/** An element in a themed box whose custom properties name the theme's surface. */
function themed(mode: string, surface: string, complete = true) {
  const box = document.createElement('div');
  box.dataset.theme = mode;
  const element = document.createElement('div');
  element.style.setProperty('--qn-color-surface', surface);
  if (complete)
    for (const name of ['background', 'border', 'divider', 'text-primary', 'text-secondary'])
      element.style.setProperty(`--qn-color-${name}`, '#123456');
  box.append(element);
  document.body.append(box);
  return element;
}

describe('the charts palette', () => {
  it('is read once per theme and again for another theme', () => {
    const light = themed('light', '#fafafa');
    expect(currentThemePalette(light).surface).toBe('#fafafa');
    // The same theme keeps what it read; a dark box reads its own.
    expect(currentThemePalette(themed('light', '#eeeeee')).surface).toBe('#fafafa');
    expect(currentThemePalette(themed('dark', '#101010')).surface).toBe('#101010');
    expect(themePalette(themed('light', '#eeeeee')).surface).toBe('#eeeeee');
  });

  it('keeps no palette the style sheet left incomplete', () => {
    expect(currentThemePalette(themed('device', '#202020', false)).surface).toBe('#202020');
    expect(currentThemePalette(themed('device', '#303030')).surface).toBe('#303030');
  });
});
