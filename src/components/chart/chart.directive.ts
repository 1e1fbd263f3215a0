import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title, Tooltip } from 'chart.js';
import { ChartSpec, chartConfiguration } from './chart-config';

export type { ChartSpec } from './chart-config';

// Only what these charts draw, so the rest of the charts kit stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Title, Tooltip);

/** Draws a bar chart with its legend at the top and the kit's tooltips on a canvas; redraws when its input changes. */
@Directive({
  selector: 'canvas[zinChart]',
  host: { role: 'img', '[attr.aria-label]': 'zinChart().title' },
})
export class ChartDirective {
  readonly zinChart = input.required<ChartSpec>();

  constructor() {
    const canvas = inject<ElementRef<HTMLCanvasElement>>(ElementRef).nativeElement;
    effect((onCleanup) => {
      const chart = new Chart(canvas, chartConfiguration(this.zinChart()));
      onCleanup(() => chart.destroy());
    });
  }
}
