/*
 * Runs the chart directive inside a small host component with the real Chart.js but a canvas
 * context that draws nothing. Each test sets the host's spec, waits until Angular is stable and
 * then reads the chart that Chart.js has registered for the canvas. The last test needs no chart:
 * it computes contrast and colour spread straight from the palette.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Chart } from 'chart.js';
import { ChartDirective } from './chart.directive';
import { ChartSpec, SERIES_COLOURS } from './chart-config';

/** A 2D context that draws nothing: the test reads what the kit was given and what its legend shows. */
function quietContext(canvas: HTMLCanvasElement): CanvasRenderingContext2D {
  // Chart.js accepts a context only if its canvas property is the element it came from. Text
  // widths must be numbers for the legend's layout, here 6 per character.
  const target: Record<string | symbol, unknown> = { canvas, measureText: (text: string) => ({ width: text.length * 6 }) };
  return new Proxy(target, {
    // Names not set yet read as a function that does nothing, so drawing calls succeed; assigned
    // properties such as fillStyle read back as set.
    get: (object, name) => (name in object ? object[name] : () => undefined),
    // The comma expression returns true, since a set trap that returns a falsy value makes the
    // assignment throw in strict mode.
    set: (object, name, value) => ((object[name] = value), true),
  }) as unknown as CanvasRenderingContext2D;
}

@Component({
  imports: [ChartDirective],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<div style="width: 320px; height: 240px"><canvas [zinChart]="spec()"></canvas></div>`,
})
class Host {
  readonly spec = signal<ChartSpec>({ title: '', valueTitle: '', categories: [], series: [] });
}

/**
 * years(2) gives '2020' with [1, 2, 3] and '2021' with [2, 2, 3].
 */
const years = (count: number) => Array.from({ length: count }, (_, index) => ({ name: String(2020 + index), data: [index + 1, 2, 3] }));

/** Relative luminance by the accessibility guidelines' formula. */
function luminance(hex: string): number {
  // Reads the channels after the '#': '#1b4f72' gives 27, 79 and 114, which end in a luminance of
  // about 0.07.
  const [r, g, b] = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16) / 255).map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4));
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

describe('ChartDirective', () => {
  let host: ReturnType<typeof TestBed.createComponent<Host>>;
  // Looked up anew at each call, because a changed spec replaces the chart instance.
  const chart = () => Chart.getChart(host.nativeElement.querySelector('canvas') as HTMLCanvasElement)!;

  beforeEach(() => {
    // A plain function, not an arrow, so that this is the canvas whose context is asked for.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
      return quietContext(this) as never;
    });
    vi.stubGlobal(
      'ResizeObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    host = TestBed.createComponent(Host);
  });

  afterEach(() => {
    // Destroyed first, while the stubs still stand, because the directive's cleanup destroys the
    // chart.
    host.destroy();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  // Six is the palette's length; with a seventh series the first colour would return and the set
  // below would be one short.
  it.each([1, 3, 6])('gives each of %i years its own colour, and the legend shows each year in its colour', async (count) => {
    host.componentInstance.spec.set({ title: 'Varmvatten', valueTitle: 'Kronor', categories: ['Jan', 'Feb', 'Mar'], series: years(count) });
    await host.whenStable();
    const datasets = chart().data.datasets;
    expect(datasets.map((dataset) => dataset.label)).toEqual(years(count).map((year) => year.name));
    const colours = datasets.map((dataset) => dataset.backgroundColor);
    expect(new Set(colours).size).toBe(count);
    expect(datasets.map((dataset) => dataset.borderColor)).toEqual(colours);
    const legend = chart().legend!.legendItems!;
    expect(legend.map((item) => [item.text, item.fillStyle])).toEqual(datasets.map((dataset) => [dataset.label, dataset.backgroundColor]));
  });

  it('redraws with the new series and keeps one chart on the canvas', async () => {
    host.componentInstance.spec.set({ title: 'Värme', valueTitle: 'Kronor', categories: ['Jan'], series: years(2) });
    await host.whenStable();
    const first = chart();
    host.componentInstance.spec.set({ title: 'Värme', valueTitle: 'kWh', categories: ['Jan'], series: years(3) });
    await host.whenStable();
    // The directive does not update a chart in place: its effect destroys the old one and builds
    // another.
    expect(chart()).not.toBe(first);
    expect(chart().data.datasets).toHaveLength(3);
    // Counts the live charts of the whole test file, so one left behind by an earlier test would
    // show here as well.
    expect(Object.values(Chart.instances)).toHaveLength(1);
  });

  it('has colours that stand out from the white page (at least 3:1), none grey', () => {
    for (const colour of SERIES_COLOURS) {
      // White has luminance 1, hence 1.05 above the line; '#1b4f72' comes to about 8.7.
      expect((1.05 / (luminance(colour) + 0.05)), colour).toBeGreaterThanOrEqual(3);
      const [r, g, b] = [1, 3, 5].map((at) => parseInt(colour.slice(at, at + 2), 16));
      // A grey has three nearly equal channels; '#1b4f72' spreads 114 - 27 = 87.
      expect(Math.max(r, g, b) - Math.min(r, g, b), colour).toBeGreaterThan(60);
    }
  });
});
