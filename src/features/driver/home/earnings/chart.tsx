// The weekly chart: rides per weekday as a dashed line over weekday categories. The chart library
// loads with the tab, not with the app.
import type { JSX } from 'preact';
import { useEffect, useRef } from 'preact/hooks';
import type uPlot from 'uplot';
import { AppColors } from '../../../../core/ui/app-colors';
import { MyAppTheme } from '../../../../core/ui/app-theme';

/** One day of the week's chart: its label and the rides done. */
export interface SalesData {
  label: string;
  rides: number;
}

const CHART_HEIGHT = 260;

/** The chart's options: category x axis (labels centred on their points), computed y range. */
export function weeklyChartOptions(points: readonly SalesData[], width: number): uPlot.Options {
  const font = `${MyAppTheme.bookTheme.fontSize}px ${MyAppTheme.bookTheme.fontFamily}`;
  const axis = {
    stroke: AppColors.kWhiteColor,
    font,
    border: { show: true, stroke: AppColors.kWhiteColor, width: 2 },
    grid: { show: false },
    ticks: { show: true, stroke: AppColors.kWhiteColor, width: 1 },
  };
  return {
    width,
    height: CHART_HEIGHT,
    legend: { show: false },
    cursor: { show: false },
    select: { show: false, left: 0, top: 0, width: 0, height: 0 },
    scales: {
      x: { time: false, range: [-0.5, points.length - 0.5] },
      y: { auto: true },
    },
    axes: [
      { ...axis, splits: () => points.map((_, i) => i), values: (_u, splits) => splits.map((i) => points[i]?.label ?? '') },
      { ...axis, size: 50 },
    ],
    series: [
      {},
      {
        label: 'Rides',
        stroke: AppColors.kPrimaryColor,
        width: 2,
        dash: [5, 5],
        points: { show: true, size: 5, width: 2, fill: AppColors.kTextColor, stroke: AppColors.kProgressBarColor },
      },
    ],
  };
}

export function weeklyChartData(points: readonly SalesData[]): uPlot.AlignedData {
  return [points.map((_, i) => i), points.map((p) => p.rides)];
}

export function WeeklyChart({ points }: { points: readonly SalesData[] }): JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  const key = points.map((p) => `${p.label}:${p.rides}`).join(',');
  useEffect(() => {
    let chart: uPlot | undefined;
    let gone = false;
    void (async () => {
      const [{ default: UPlot }] = await Promise.all([import('uplot'), import('uplot/dist/uPlot.min.css')]);
      if (gone || !host.current) return;
      const width = Math.max(200, host.current.clientWidth);
      chart = new UPlot(weeklyChartOptions(points, width), weeklyChartData(points), host.current);
    })().catch((e) => console.error('The weekly chart could not be drawn: ', e));
    return () => {
      gone = true;
      chart?.destroy();
    };
    // Redrawn only when the figures change, not on every redraw of the tab.
  }, [key]);
  return (
    <div
      ref={host}
      class="zq-chart"
      role="img"
      aria-label={`Weekly Chart: ${points.map((p) => `${p.label} ${p.rides}`).join(', ')}`}
      data-points={key}
      style={{ minHeight: `${CHART_HEIGHT}px` }}
    />
  );
}
