// The depth chart on Chart.js, registering only the pieces it draws with. The option
// arrives in the app's Chart.js 2-era keys; toChartConfig is the one place mapping them.
import {
  Chart,
  Filler,
  LinearScale,
  LineController,
  LineElement,
  PointElement,
  Tooltip,
  type ChartConfiguration,
  type ChartDataset,
} from 'chart.js';

import { isRecord } from './bridge';

Chart.register(LineController, LineElement, PointElement, LinearScale, Filler, Tooltip);

type Point = { x: number; y: number };

// Readable on the light and the dark panel alike.
const AXIS_COLOUR = '#8a93a6';
const GRID_COLOUR = 'rgba(138, 147, 166, 0.18)';

function points(value: unknown): Point[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (p): p is Point => isRecord(p) && Number.isFinite(p.x) && Number.isFinite(p.y),
  );
}

const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : fallback);
const num = (value: unknown, fallback: number) =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

function toDataset(raw: Record<string, unknown>): ChartDataset<'line', Point[]> {
  return {
    label: text(raw.label, ''),
    data: points(raw.data),
    borderColor: text(raw.borderColor, AXIS_COLOUR),
    backgroundColor: text(raw.backgroundColor, 'transparent'),
    borderWidth: num(raw.borderWidth, 2),
    pointRadius: num(raw.pointRadius, 0),
    showLine: raw.showLine !== false,
    stepped: raw.steppedLine === true,
    fill: 'origin',
    pointHoverBackgroundColor: text(raw.pointHighlightFill, AXIS_COLOUR),
    pointHoverBorderColor: text(raw.pointHighlightStroke, AXIS_COLOUR),
  };
}

/** The Chart.js configuration of a depth option, or null when it is not one. */
export function toChartConfig(option: unknown): ChartConfiguration<'line', Point[]> | null {
  if (!isRecord(option) || !Array.isArray(option.datasets)) return null;
  const datasets = option.datasets.filter(isRecord).map(toDataset);
  const bounds = isRecord(option.options) ? option.options : {};
  // A bound of 0 (or none) lets the axis fit the data.
  const bound = (value: unknown) =>
    typeof value === 'number' && Number.isFinite(value) && value !== 0 ? value : undefined;
  return {
    type: 'line',
    data: { datasets },
    options: {
      animation: false,
      responsive: true,
      maintainAspectRatio: false,
      parsing: false,
      interaction: { mode: 'nearest', intersect: false, axis: 'x' },
      scales: {
        x: {
          type: 'linear',
          min: bound(bounds.xAxesMinScale),
          max: bound(bounds.xAxesMaxScale),
          ticks: { color: AXIS_COLOUR, maxTicksLimit: 5 },
          grid: { color: GRID_COLOUR },
        },
        y: {
          type: 'linear',
          beginAtZero: true,
          position: 'right',
          ticks: { color: AXIS_COLOUR, maxTicksLimit: 5 },
          grid: { color: GRID_COLOUR },
        },
      },
      plugins: {
        tooltip: {
          backgroundColor: 'rgba(33, 41, 60, 0.92)',
          titleColor: '#ffffff',
          bodyColor: '#ffffff',
          displayColors: false,
        },
      },
    },
  };
}

export function pointCount(config: ChartConfiguration<'line', Point[]>): number {
  return config.data.datasets.reduce((n, d) => n + d.data.length, 0);
}

/** Draws into the canvas, reusing the chart it already holds. */
export function createDepthDrawing(canvas: HTMLCanvasElement) {
  let chart: Chart<'line', Point[]> | null = null;
  return {
    draw(config: ChartConfiguration<'line', Point[]>) {
      if (!chart) {
        chart = new Chart(canvas, config);
        return;
      }
      chart.data = config.data;
      chart.options = config.options ?? {};
      chart.update('none');
    },
  };
}
