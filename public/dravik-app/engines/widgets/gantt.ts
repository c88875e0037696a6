// Gantt chart: one bar per task on a time axis, coloured by phase, with progress and today.
import type { ChartOption, EngineDef, RenderContext, TemplateRecord } from '../../runtime/types';
import { ganttTasks, type GanttTask } from './gantt-model';

/**
 * Builds a chart option in which a custom series draws every task as its own bar. The tasks are
 * packed into rows of five numbers, and renderItem reads them back through this interface by
 * position, turns times into pixels and lets taskShapes make the rectangles. The order of those
 * five numbers is therefore shared by encode, data and renderItem, and must change in all three
 * together.
 */
interface ItemApi {
  value(dim: number): number;
  coord(point: number[]): number[];
  size(size: number[]): number[];
}

const TODAY_RED = '#d00';

// The bar and the progress fill of one task, in pixels.
export function taskShapes(task: Pick<GanttTask, 'progress'>, x0: number, x1: number, y: number, band: number, color: string) {
  const { rgba } = window.DK.util;
  // The bar takes 56% of its row: a band of 50 pixels gives a bar 28 high, starting 14 above the
  // centre.
  const height = band * 0.56;
  const top = y - height / 2;
  // Zero counts as progress and gives a pale bar without fill, while -1 gives one solid bar.
  const hasProgress = task.progress >= 0;
  // At least 3 pixels wide, so a task that starts and ends on the same day can still be seen.
  const shapes: ChartOption[] = [
    { type: 'rect', shape: { x: x0, y: top, width: Math.max(3, x1 - x0), height, r: 3 }, style: { fill: hasProgress ? rgba(color, 0.35) : color } },
  ];
  // Measured on the true width, not the widened one: from 100 to 300 at 45% the fill is 90 pixels.
  const fill = hasProgress ? Math.max(0, ((x1 - x0) * task.progress) / 100) : 0;
  if (fill > 0) shapes.push({ type: 'rect', shape: { x: x0, y: top, width: fill, height, r: 3 }, style: { fill: color } });
  return shapes;
}

function build(ctx: RenderContext): ChartOption {
  const DK = window.DK;
  const { esc, ymd } = DK.util;
  const { tasks } = ganttTasks(ctx.data.body);
  const times = tasks.flatMap((t) => [t.start, t.end]);
  const axis = DK.axisStyle(ctx);
  const series: ChartOption = {
    type: 'custom',
    name: 'Tasks',
    encode: { x: [1, 2], y: 0 },
    data: tasks.map((t, i) => [i, t.start, t.end, t.phase, t.progress]),
    renderItem: (_params: unknown, api: ItemApi) => {
      // The row index doubles as the category on the y axis, so tasks with equal names still get
      // separate rows.
      const row = api.value(0);
      const [x0, y] = api.coord([api.value(1), row]);
      const [x1] = api.coord([api.value(2), row]);
      // The height in pixels of one category step.
      const band = api.size([0, 1])[1];
      return { type: 'group', children: taskShapes({ progress: api.value(4) }, x0, x1, y, band, ctx.color(api.value(3))) };
    },
  };
  // The time is taken when the option is built, so the line does not move on by itself.
  if (ctx.s.today) {
    series.markLine = {
      silent: true,
      symbol: 'none',
      lineStyle: { type: 'dashed', color: TODAY_RED },
      label: { formatter: 'Today', color: TODAY_RED },
      data: [{ xAxis: Date.now() }],
    };
  }
  // Without tasks the limits are left out, since Math.min of nothing is Infinity. The inverse y
  // axis puts the first sheet row at the top.
  return {
    grid: { left: 10, right: 30, top: 30, bottom: 20, containLabel: true },
    xAxis: { ...axis, type: 'time', position: 'top', ...(times.length ? { min: Math.min(...times), max: Math.max(...times) } : {}) },
    yAxis: { ...axis, type: 'category', inverse: true, data: tasks.map((t) => t.name), splitLine: { show: false } },
    tooltip: DK.tooltip(ctx, {
      formatter: (p: { dataIndex: number }) => {
        // Series data is mapped one to one from tasks, so dataIndex finds the task directly.
        const t = tasks[p.dataIndex];
        if (!t) return '';
        const progress = t.progress >= 0 ? `<br>${esc(t.progress)}% complete` : '';
        return `<b>${esc(t.name)}</b><br>${ymd(new Date(t.start))} to ${ymd(new Date(t.end))}${progress}`;
      },
    }),
    series: [series],
  };
}

/**
 * This engine returns an option from build instead of writing into an element. A blank group or
 * progress cell is allowed, but both dates are needed.
 */
export const ganttEngine: EngineDef = {
  kind: 'chart',
  sheets: [{ name: 'Data', hint: 'Task, Start date, End date, Group (optional), Progress % (optional).' }],
  settings: [{ key: 'today', label: 'Mark today', type: 'toggle', def: true, group: 'Chart' }],
  build,
};

export const ganttTemplates: TemplateRecord[] = [
  {
    id: 'gantt',
    name: 'Gantt chart',
    cat: 'Tables and explorers',
    desc: 'Project schedules and duration',
    engine: 'gantt',
    data: {
      Data: [
        'Task,Start,End,Phase,Progress',
        'Pitch and approval,2026-09-01,2026-09-08,Planning,100',
        'Data gathering,2026-09-07,2026-09-30,Reporting,90',
        'Interviews,2026-09-21,2026-10-16,Reporting,70',
        'Analysis,2026-10-05,2026-10-23,Writing,45',
        'Drafting,2026-10-19,2026-11-06,Writing,20',
        'Graphics and layout,2026-10-28,2026-11-16,Production,5',
        'Publish,2026-11-17,2026-11-20,Production,0',
      ].join('\n'),
    },
    preset: {},
  },
];
