// How many lines a description takes in the page's own layout: a hidden probe in the description's
// text style at the given width, measured against one line of the same style.
import { qnTextClass } from '@/ui/theme/theme-tokens';
import type { DescriptionLineCounter } from './alert-details-controller';

function probeHeight(text: string, width: number): number {
  const probe = document.createElement('div');
  probe.className = qnTextClass('bodyMedium');
  probe.setAttribute('aria-hidden', 'true');
  Object.assign(probe.style, {
    position: 'absolute',
    visibility: 'hidden',
    pointerEvents: 'none',
    left: '-10000px',
    top: '0',
    width: `${Math.max(0, width)}px`,
    whiteSpace: 'pre-wrap',
    overflowWrap: 'break-word',
  });
  probe.textContent = text;
  document.body.appendChild(probe);
  try {
    return probe.getBoundingClientRect().height;
  } finally {
    probe.remove();
  }
}

/** Lines of `text` at `width`; 0 where the page lays nothing out (no document, or no layout engine). */
export const countDescriptionLines: DescriptionLineCounter = (text, width) => {
  if (typeof document === 'undefined' || text === '') return 0;
  const line = probeHeight('X', width);
  if (!(line > 0)) return 0;
  return Math.round(probeHeight(text, width) / line);
};
