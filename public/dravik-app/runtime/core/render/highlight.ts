// The highlight rule: keep the named series, categories or items at full strength, fade the rest.
import type { ChartOption } from '../../types';

const FADED = 0.16;
const MAP_FADED = 0.35;
const CATEGORY_SERIES = new Set(['bar', 'line', 'scatter', 'pictorialBar']);

// "North, south" -> ["north", "south"].
export function highlightNames(text: unknown): string[] {
  return String(text ?? '')
    .split(',')
    .map((name) => name.trim().toLowerCase())
    .filter(Boolean);
}

const listOf = (value: unknown): any[] => (Array.isArray(value) ? value : value ? [value] : []);
const isRecord = (value: unknown): value is Record<string, any> => value !== null && typeof value === 'object' && !Array.isArray(value);
const entryName = (entry: unknown) => (isRecord(entry) ? entry.value : entry);

function fadeSeries(series: Record<string, any>) {
  series.itemStyle = { ...series.itemStyle, opacity: FADED };
  series.lineStyle = { ...series.lineStyle, opacity: FADED };
  if (series.areaStyle) series.areaStyle = { ...series.areaStyle, opacity: 0.05 };
  if (series.label) series.label = { ...series.label, show: false };
  if (series.endLabel) series.endLabel = { ...series.endLabel, opacity: 0.35 };
}

function fadeItem(item: unknown, opacity = FADED, hideLabel = true): Record<string, any> {
  const record: Record<string, any> = isRecord(item) ? { ...item } : { value: item };
  record.itemStyle = { ...record.itemStyle, opacity };
  if (hideLabel && record.label) record.label = { ...record.label, show: false };
  return record;
}

export function dimOthers(option: ChartOption, names: string[]): void {
  const wanted = new Set(names);
  const matches = (name: unknown) => name !== undefined && name !== null && wanted.has(String(name).trim().toLowerCase());
  const seriesList = listOf(option.series).filter(isRecord);

  if (seriesList.some((s) => matches(s.name))) {
    for (const s of seriesList) if (!matches(s.name) && s.type !== 'custom') fadeSeries(s);
    return;
  }

  const axis = [...listOf(option.xAxis), ...listOf(option.yAxis)].find(
    (a) => isRecord(a) && a.type === 'category' && Array.isArray(a.data) && a.data.some((c: unknown) => matches(entryName(c))),
  );
  if (axis) {
    for (const s of seriesList) {
      if (!CATEGORY_SERIES.has(s.type) || !Array.isArray(s.data)) continue;
      s.data = s.data.map((item: unknown, k: number) => (matches(entryName(axis.data[k])) ? item : fadeItem(item)));
    }
    return;
  }

  // Once any series holds a named item, the named items of every series fade: points split into
  // groups (one series each) all give way to the one highlighted.
  const named = seriesList.filter((s) => Array.isArray(s.data) && s.data.some((item: unknown) => isRecord(item) && item.name !== undefined));
  if (!named.some((s) => s.data.some((item: unknown) => isRecord(item) && matches(item.name)))) return;
  for (const s of named) {
    // Map regions stay visible, only lighter.
    const fade = s.type === 'map' ? (item: unknown) => fadeItem(item, MAP_FADED, false) : (item: unknown) => fadeItem(item);
    s.data = s.data.map((item: unknown) => (isRecord(item) && matches(item.name) ? item : fade(item)));
    if (s.type === 'map' && typeof s.geoIndex === 'number') {
      const faded = s.data.filter((item: unknown) => isRecord(item) && !matches(item.name)).map((item: Record<string, any>) => String(item.name));
      fadeRegions(listOf(option.geo)[s.geoIndex], faded);
    }
  }
}

// A map series drawn on a geographic component takes its region styles from that component.
function fadeRegions(geo: unknown, names: string[]) {
  if (!isRecord(geo)) return;
  const regions = listOf(geo.regions).filter(isRecord).map((region) => ({ ...region }));
  for (const name of names) {
    let region = regions.find((r) => r.name === name);
    if (!region) regions.push((region = { name }));
    region.itemStyle = { ...region.itemStyle, opacity: MAP_FADED };
  }
  geo.regions = regions;
}

// What a timeline frame leaves out, it takes from the base option by series position.
const BORROWED = ['name', 'type', 'geoIndex'];

// A timeline frame replaces the data of the series it lists, so each frame is faded as well, read
// against the base option for what it does not carry itself: the names and types of its series
// (by position; series it leaves out keep the base's), the axes and the geographic components.
export function dimFrame(frame: ChartOption, base: ChartOption, names: string[]): void {
  if (!isRecord(frame) || frame.series === undefined) return;
  const baseSeries = listOf(base.series);
  const own = listOf(frame.series);
  const borrowed = (k: number) => {
    const from = isRecord(baseSeries[k]) ? baseSeries[k] : {};
    const taken: Record<string, any> = {};
    for (const key of BORROWED) if (key in from && !(isRecord(own[k]) && key in own[k])) taken[key] = from[key];
    return taken;
  };
  const positions = Math.max(own.length, baseSeries.length);
  const view: ChartOption = {
    series: Array.from({ length: positions }, (_, k) => (k >= own.length ? borrowed(k) : isRecord(own[k]) ? { ...own[k], ...borrowed(k) } : own[k])),
    xAxis: frame.xAxis ?? base.xAxis,
    yAxis: frame.yAxis ?? base.yAxis,
  };
  if (frame.geo !== undefined) view.geo = listOf(frame.geo).map((g) => (isRecord(g) ? { ...g } : g));
  dimOthers(view, names);
  frame.series = own.map((s, k) => {
    const seen = view.series[k];
    if (!isRecord(s) || !isRecord(seen)) return seen;
    for (const key of Object.keys(borrowed(k))) delete seen[key];
    return seen;
  });
  if (view.geo) frame.geo = view.geo;
}
