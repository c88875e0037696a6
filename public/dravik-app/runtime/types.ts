// Types of the runtime facade `DK` and of the records it hands around. Type-only: every layer
// imports these, values travel through `window.DK` alone.
import type { ECharts } from 'echarts';
import type { FeatureCollection } from 'geojson';

export type Cell = string;
export type Row = Cell[];
export type Sheets = Record<string, Row[]>;
export type SettingValue = string | number | boolean;
export type SettingsMap = Record<string, SettingValue>;

export type SettingType = 'toggle' | 'select' | 'text' | 'number' | 'column' | 'file' | 'image' | 'textarea' | 'color';

export interface SettingDescriptor {
  key: string;
  label: string;
  type: SettingType;
  def: SettingValue;
  group?: string;
  options?: string[];
  optional?: boolean;
  sheet?: string;
  help?: string;
  accept?: string;
}

export interface SheetEntry {
  name: string;
  hint?: string;
  optional?: boolean;
}

export interface VisualRecord {
  id: string;
  template: string;
  title: string;
  subtitle: string;
  source: string;
  note: string;
  sheets: Sheets;
  settings: SettingsMap;
  [extra: string]: unknown;
}

// Story records as the base player reads them; the story layers add fields of their own.
export interface SlideRecord {
  id: string;
  visualId?: string;
  textOnly?: boolean;
  heading?: string;
  body?: string;
  highlight?: string;
  frame?: string | number;
  [extra: string]: unknown;
}

export interface StoryRecord {
  id: string;
  title?: string;
  dek?: string;
  byline?: string;
  mode?: string;
  theme?: string;
  accent?: string;
  captionPosition?: string;
  outro?: string;
  slides: SlideRecord[];
  [extra: string]: unknown;
}

export interface TemplateRecord {
  id: string;
  name: string;
  cat: string;
  desc: string;
  engine: string;
  data: Record<string, string>;
  preset: SettingsMap;
}

export interface Theme {
  bg: string;
  fg: string;
  sub: string;
  grid: string;
  axis: string;
  soft: string;
  land: string;
  border: string;
}

export interface Table {
  head: Row;
  body: Row[];
  rows: Row[];
  col(i: number): (Cell | undefined)[];
  num(i: number): (number | null)[];
  ncol: number;
  has(i: number): boolean;
}

export interface WideTable {
  cats: string[];
  series: { name: string; values: (number | null)[] }[];
}

export type NumberFormatter = (value: unknown) => string;

export interface RenderOptions {
  standalone?: boolean;
  fill?: boolean;
  highlight?: string;
  frame?: string | number;
  static?: boolean;
  // A small picture of the type (the gallery's cards): laid out for its size.
  thumbnail?: boolean;
}

export interface RenderContext {
  visual: VisualRecord;
  s: SettingsMap;
  th: Theme;
  font: string;
  pal: string[];
  sheets: Record<string, Table>;
  el: HTMLElement;
  root: HTMLElement;
  fmt: NumberFormatter;
  // The number formatter escaped for markup (tooltips and labels written as HTML).
  fmtHtml: NumberFormatter;
  highlight: string;
  frame?: string | number;
  static: boolean;
  thumbnail: boolean;
  warn: string[];
  color(i: number): string;
  data: Table;
  scale: string[];
  chart?: ECharts;
  // Builds and sets the chart's option again, for an engine whose data arrived after the drawing.
  redraw?(): void;
  [working: string]: unknown;
}

// Chart options are plain objects for the chart library.
export type ChartOption = Record<string, any>;

export interface HtmlCleanup {
  dispose?(): void;
  resize?(): void;
  setState?(state: unknown): void;
}

export interface EngineDef {
  kind: 'chart' | 'html';
  sheets?: SheetEntry[];
  settings: SettingDescriptor[];
  build?(ctx: RenderContext, chart: ECharts): ChartOption | undefined | null | void;
  render?(el: HTMLElement, ctx: RenderContext): HtmlCleanup | undefined | null | void;
  animated?: boolean;
  gl?: boolean;
  renderer?: 'canvas' | 'svg';
  after?(chart: ECharts, ctx: RenderContext): void;
  // After the drawing's box changed size: lays out again what was placed in pixels, keeping
  // whatever the reader did with the drawing (zoom, frame, drill level).
  refit?(chart: ECharts, ctx: RenderContext): void;
  dispose?(ctx: RenderContext): void;
}

export interface RenderHandle {
  dispose(): void;
  resize(): void;
  setState?(state: unknown): void;
  chart?: ECharts;
  warnings: string[];
  root: HTMLElement | null;
}

export interface LinReg {
  m: number;
  b: number;
  r2: number;
}

export type CompiledFormula = (env: Record<string, number>) => number;

// What a reader of outside text keeps at most: `rows` rows (the header row included) and
// `columns` cells a row. Past either it keeps one more, so that the caller sees the limit broken.
export interface CsvLimits {
  rows: number;
  columns: number;
}

export interface DKUtil {
  parseCSV(text?: unknown, delimiter?: string, limits?: CsvLimits): Row[];
  toCSV(rows: unknown[][]): string;
  num(value: unknown): number | null;
  axisNum(value: unknown): number | null;
  table(rows?: Row[] | null): Table;
  uniq<T>(list: T[]): T[];
  sum(list: unknown[]): number;
  clamp(value: number, low: number, high: number): number;
  esc(value: unknown): string;
  uid(): string;
  quantile(sorted: number[], p: number): number | null;
  linreg(pairs: [number, number][]): LinReg | null;
  pearson(a: (number | null)[], b: (number | null)[]): number | null;
  parseDate(value: unknown): Date | null;
  ymd(date: Date): string;
  formatter(settings: SettingsMap): NumberFormatter;
  hex2rgb(color: string): [number, number, number];
  rgba(color: string, opacity: number): string;
  lerpColor(stops: string[], t: number): string;
  textOn(background: string): string;
  expr(formula: unknown): CompiledFormula;
  wide(table: Table): WideTable;
}

// Engine and template registries of the runtime.
export interface DKRegistry {
  templates: Record<string, TemplateRecord>;
  gallery: TemplateRecord[];
  cats: string[];
  engines: Record<string, EngineDef>;
  engine(id: string, def: EngineDef): void;
  def(
    id: string,
    name: string,
    cat: string,
    desc: string,
    engine: string,
    data?: Record<string, string>,
    preset?: SettingsMap,
  ): TemplateRecord;
}

// Map geometry: [lon, lat] in degrees, boxes as [west, south, east, north].
export type LonLat = [number, number];
export type BBox = [number, number, number, number];

// A map projection on a plane in degrees, x eastward and y downward.
export interface ProjectionRecord {
  project(point: number[]): number[];
  unproject(point: number[]): number[];
}

export interface RegionInfo {
  centroid: LonLat | null;
  bbox: BBox;
}

// One registered map: its prepared features, normalised name → region name, infos and names.
export interface MapSource {
  key: string;
  geojson: FeatureCollection;
  idx: Record<string, string>;
  info: Record<string, RegionInfo>;
  names: string[];
  // Names that several regions share, with how many, most repeated first.
  repeated: [name: string, count: number][];
  _bb?: BBox;
}

export interface PixelBox {
  x: number;
  y: number;
  w: number;
  h: number;
}

export interface MapLayout {
  layoutCenter: [number, number];
  layoutSize: number;
}

// The map geometry service `geo` of `DK`, filled by the maps section.
export interface DKGeo {
  norm(value: unknown): string;
  prepare(key: string, collection: { features?: unknown[] } | null | undefined, nameProp?: string): MapSource;
  world(hideAntarctica: boolean): MapSource;
  custom(text: string, nameProp?: string): MapSource | null;
  // The registered key to draw the source with at this many degrees to a pixel: the source's own,
  // or one of its shared coarser copies for drawings too small to show its full detail; for a
  // drawing that shows no more than the box `shown`, the shared part whose regions reach into it.
  detailFor(src: MapSource, degreesPerPixel: number, shown?: BBox | null): string;
  source(ctx: RenderContext): MapSource;
  match(src: MapSource, name: unknown): string | null;
  coords(src: MapSource, name: unknown): LonLat | null;
  fit(projection: ProjectionRecord | null | undefined, bbox: BBox, box: PixelBox): MapLayout;
  CITIES: Record<string, [number, number]>;
  _cache: Record<string, MapSource>;
  _topo?: unknown;
}

// What the runtime core section itself puts on `DK`.
export interface DKCore extends DKRegistry {
  util: DKUtil;
  // Empty until the maps section fills it.
  geo: DKGeo;
  version: string;
  palettes: Record<string, string[]>;
  scales: Record<string, string[]>;
  commonSettings: SettingDescriptor[];
  fonts: Record<string, string>;
  themes: Record<string, Theme>;
  settingsFor(visual: VisualRecord): SettingsMap;
  newVisual(templateId: string): VisualRecord;
}

export interface DKRuntime extends DKCore {
  // Render pipeline and chart bridge.
  render(container: HTMLElement, visual: VisualRecord, options?: RenderOptions): RenderHandle;
  renderChart(el: HTMLElement, def: EngineDef, ctx: RenderContext): Omit<RenderHandle, 'warnings' | 'root'>;
  axisStyle(ctx: RenderContext): ChartOption;
  legend(ctx: RenderContext, extra?: ChartOption): ChartOption;
  grid(ctx: RenderContext, extra?: ChartOption): ChartOption;
  tooltip(ctx: RenderContext, extra?: ChartOption): ChartOption;
  label(ctx: RenderContext, extra?: ChartOption): ChartOption;
  timeline(ctx: RenderContext, labels: string[]): ChartOption;
  dimOthers(option: ChartOption, names: string[], ctx: RenderContext): void;
  // Position of a requested timeline frame (a label, a position or "last") among the labels.
  resolveFrame(frame: unknown, labels: readonly unknown[]): number | null;
  // An option in the form the chart library can hold whatever names it carries, and a text or
  // markup drawn from such an option with the names shown as the author wrote them.
  guardNames<T>(option: T): T;
  shownText(text: string): string;
  // Guards a chart made outside the bridge in its element like the bridge's own; returns what
  // ends the watch over its tooltip.
  guardChart(chart: ECharts, el: HTMLElement): () => void;
  // Added by later sections and layers.
  projections?: string[];
  _proj?: Record<string, ProjectionRecord | null>;
  ICONS?: Record<string, string>;
  md?(text: unknown): string;
  applyState?(handle: RenderHandle | null | undefined, state: { highlight?: string; frame?: string | number } | null | undefined): boolean;
  Player?: PlayerFn;
  LegacyPlayer?: PlayerFn;
  V11Player?: PlayerFn;
  exportHTML?(project: unknown, request: ExportRequest): string;
  exportHTMLAsync?(project: unknown, request: ExportRequest): Promise<string>;
  assets?: AssetStore;
}

export interface PlayerOptions {
  scroller?: HTMLElement;
  embedded?: boolean;
  skipTitle?: boolean;
  start?: number;
  noKeys?: boolean;
  static?: boolean;
}

export interface PlayerHandle {
  goTo(index: number): void;
  dispose(): void;
  index(): number;
}

export type PlayerFn = (el: HTMLElement, project: unknown, story: unknown, options?: PlayerOptions) => PlayerHandle;

export interface ExportRequest {
  type: 'story' | 'visual' | string;
  id: string;
  // Texts the export stages leave for the caller to tell the author once the page is saved.
  notices?: string[];
}

export interface AssetStore {
  available(): boolean;
  get(key: string): Promise<Blob | null>;
  put(key: string, blob: Blob): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}
