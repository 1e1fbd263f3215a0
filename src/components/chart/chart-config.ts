import { ChartConfiguration } from 'chart.js';

/** What one chart is given: the page draws nothing itself. */
export interface ChartSpec {
  title: string;
  /** The value axis' title. */
  valueTitle: string;
  categories: readonly string[];
  series: readonly { name: string; data: readonly number[] }[];
}

/**
 * One colour per series, in the order of the series: the theme's primary and success colours and
 * four more of like strength, each of a hue of its own and at least 3:1 against the white page, so
 * one year never reads as another. A seventh series starts the list again.
 */
export const SERIES_COLOURS: readonly string[] = ['#1b4f72', '#b45309', '#1f7a3a', '#7e22ce', '#b91c1c', '#0e7490'];

export const seriesColour = (index: number): string => SERIES_COLOURS[index % SERIES_COLOURS.length];

/** A bar chart with its legend at the top and the kit's tooltips; each series in its own colour, the legend's swatch alike. */
export function chartConfiguration(spec: ChartSpec): ChartConfiguration<'bar'> {
  return {
    type: 'bar',
    data: {
      labels: [...spec.categories],
      datasets: spec.series.map((series, index) => ({
        label: series.name,
        data: [...series.data],
        backgroundColor: seriesColour(index),
        borderColor: seriesColour(index),
        borderWidth: 1,
      })),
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
  };
}
