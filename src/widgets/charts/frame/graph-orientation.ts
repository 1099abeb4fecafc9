/** How a graph frame is laid out: title, chart and legends stacked, or the legends beside the chart. */
export type GraphOrientation = 'portrait' | 'landscape';
