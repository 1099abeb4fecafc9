// A stand-in for the chart library in unit tests (jsdom has no canvas): it keeps its options and
// data, maps values to pixels linearly over a plot area of its size, runs the draw hooks on
// `redraw` and `setData` against a recording context, and logs what the wrapper asked of it.
// Use it with: vi.mock('<path>/chart-layer/uplot-loader', () => fakeUPlotLoader());
import type uPlot from 'uplot';

export interface CanvasCall {
  readonly op: string;
  readonly args: readonly unknown[];
  readonly style?: { strokeStyle?: unknown; fillStyle?: unknown; lineWidth?: unknown; textAlign?: unknown };
}

/** A 2D context that records fills, strokes and texts with the style at that moment. */
export function recordingContext(
  canvas: HTMLCanvasElement,
): CanvasRenderingContext2D & { calls: CanvasCall[] } {
  const calls: CanvasCall[] = [];
  const state: Record<string, unknown> = {};
  const record =
    (op: string) =>
    (...args: unknown[]) => {
      calls.push({
        op,
        args,
        style: {
          strokeStyle: state.strokeStyle,
          fillStyle: state.fillStyle,
          lineWidth: state.lineWidth,
          textAlign: state.textAlign,
        },
      });
    };
  const ops = [
    'save',
    'restore',
    'beginPath',
    'moveTo',
    'lineTo',
    'stroke',
    'fill',
    'fillText',
    'fillRect',
    'rect',
    'clip',
    'closePath',
  ];
  const ctx: Record<string, unknown> = { canvas, calls };
  for (const op of ops) ctx[op] = record(op);
  ctx.measureText = (text: string) => ({ width: text.length * 6 });
  return new Proxy(ctx, {
    get: (target, key: string) => (key in target ? target[key] : state[key]),
    set: (_target, key: string, value) => {
      state[key] = value;
      return true;
    },
  }) as unknown as CanvasRenderingContext2D & { calls: CanvasCall[] };
}

export class FakeUPlot {
  static instances: FakeUPlot[] = [];
  readonly root: HTMLElement;
  readonly over: HTMLDivElement;
  readonly ctx: CanvasRenderingContext2D & { calls: CanvasCall[] };
  readonly scales: Record<string, { min?: number; max?: number }> = {};
  readonly series: { show?: boolean }[];
  readonly log: string[] = [];
  /** Each data set given, in order. */
  readonly dataLog: uPlot.AlignedData[] = [];
  width: number;
  height: number;
  data: uPlot.AlignedData;
  destroyed = false;
  /** The plot area: the whole size, in canvas pixels at ratio 1. */
  get bbox() {
    return { left: 0, top: 0, width: this.width, height: this.height };
  }

  constructor(
    readonly opts: uPlot.Options,
    data: uPlot.AlignedData,
    target: HTMLElement,
  ) {
    FakeUPlot.instances.push(this);
    this.width = opts.width;
    this.height = opts.height;
    this.series = opts.series.map((s) => ({ show: s.show }));
    this.root = document.createElement('div');
    this.over = document.createElement('div');
    this.over.className = 'u-over';
    this.over.getBoundingClientRect = () =>
      ({ left: 0, top: 0, width: this.width, height: this.height }) as DOMRect;
    const canvas = document.createElement('canvas');
    canvas.width = this.width;
    canvas.height = this.height;
    this.ctx = recordingContext(canvas);
    this.root.append(canvas, this.over);
    target.append(this.root);
    this.data = data;
    this.rangeScales();
    this.draw();
  }

  private rangeScales(): void {
    for (const [key, scale] of Object.entries(this.opts.scales ?? {})) {
      const range = scale.range;
      if (typeof range === 'function') {
        const [min, max] = range(this as unknown as uPlot, 0, 1, key) as [number, number];
        this.scales[key] = { min, max };
      }
    }
    const xs = this.data[0] ?? [];
    this.scales.x ??= { min: xs[0] ?? 0, max: xs[xs.length - 1] ?? 1 };
    this.scales.y ??= { min: 0, max: 1 };
  }

  private draw(): void {
    this.ctx.calls.length = 0;
    for (const hook of this.opts.hooks?.drawAxes ?? []) (hook as (u: unknown) => void)(this);
    for (const hook of this.opts.hooks?.draw ?? []) (hook as (u: unknown) => void)(this);
  }

  setData(data: uPlot.AlignedData, resetScales = true): void {
    this.log.push('setData');
    this.dataLog.push(data);
    this.data = data;
    if (resetScales) this.rangeScales();
    this.draw();
  }

  setScale(key: string, limits: { min: number; max: number }): void {
    this.log.push(`setScale ${key}`);
    this.scales[key] = { ...limits };
    this.draw();
  }

  setSize(size: { width: number; height: number }): void {
    this.log.push('setSize');
    this.width = size.width;
    this.height = size.height;
    this.ctx.canvas.width = size.width;
    this.ctx.canvas.height = size.height;
    this.draw();
  }

  redraw(): void {
    this.log.push('redraw');
    this.draw();
  }

  destroy(): void {
    this.destroyed = true;
    this.root.remove();
  }

  valToPos(value: number, key: string): number {
    const scale = this.scales[key] ?? { min: 0, max: 1 };
    const min = scale.min ?? 0;
    const max = scale.max ?? 1;
    const fraction = max === min ? 0 : (value - min) / (max - min);
    return key === 'x' ? fraction * this.width : (1 - fraction) * this.height;
  }

  posToIdx(left: number): number {
    const xs = this.data[0] ?? [];
    let best = 0;
    let distance = Number.POSITIVE_INFINITY;
    xs.forEach((x, i) => {
      const d = Math.abs(this.valToPos(x, 'x') - left);
      if (d < distance) {
        distance = d;
        best = i;
      }
    });
    return best;
  }
}

/** The factory for `vi.mock` of the loader. */
export function fakeUPlotLoader() {
  return { loadUPlot: async () => FakeUPlot };
}

/** The newest instance. */
export function lastUPlot(): FakeUPlot {
  const last = FakeUPlot.instances[FakeUPlot.instances.length - 1];
  if (last === undefined) throw new Error('No chart was built');
  return last;
}

/** A frame scheduler the test steps by hand. */
export function manualFrames() {
  let time = 0;
  let next = 1;
  const queue = new Map<number, () => void>();
  return {
    now: () => time,
    requestFrame(callback: () => void) {
      const handle = next++;
      queue.set(handle, callback);
      return handle;
    },
    cancelFrame(handle: number) {
      queue.delete(handle);
    },
    /** Moves the clock by `ms` and runs the frames that were waiting. */
    advance(ms: number) {
      time += ms;
      const waiting = [...queue.values()];
      queue.clear();
      for (const callback of waiting) callback();
    },
    get pending() {
      return queue.size;
    },
  };
}
