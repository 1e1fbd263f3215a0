import { Directive, ElementRef, effect, inject, input } from '@angular/core';
import { BarController, BarElement, CategoryScale, Chart, Legend, LinearScale, Title, Tooltip } from 'chart.js';

// Only what these charts draw, so the rest of the charts kit stays out of the bundle.
Chart.register(BarController, BarElement, CategoryScale, LinearScale, Legend, Title, Tooltip);

/** What one chart is given: the page draws nothing itself. */
export interface ChartSpec {
  title: string;
  /** The value axis' title. */
  valueTitle: string;
  categories: readonly string[];
  series: readonly { name: string; data: readonly number[] }[];
}

/** Draws a bar chart with its legend at the top and the kit's tooltips on a canvas; redraws when its input changes. */
@Directive({
  selector: 'canvas[zinChart]',
  host: { role: 'img', '[attr.aria-label]': 'zinChart().title' },
})
export class ChartDirective {
  readonly zinChart = input.required<ChartSpec>();

  constructor() {
    const canvas = inject<ElementRef<HTMLCanvasElement>>(ElementRef).nativeElement;
    let chart: Chart<'bar'> | null = null;
    effect((onCleanup) => {
      const spec = this.zinChart();
      chart = new Chart(canvas, {
        type: 'bar',
        data: {
          labels: [...spec.categories],
          datasets: spec.series.map((series) => ({ label: series.name, data: [...series.data] })),
        },
        options: {
          responsive: true,
          maintainAspectRatio: false,
          plugins: {
            title: { display: true, text: spec.title },
            legend: { display: true, position: 'top' },
            tooltip: { enabled: true },
          },
          scales: {
            y: { beginAtZero: true, title: { display: true, text: spec.valueTitle } },
          },
        },
      });
      onCleanup(() => {
        chart?.destroy();
        chart = null;
      });
    });
  }
}
