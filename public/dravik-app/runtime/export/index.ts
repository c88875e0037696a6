// Standalone HTML exporter: one visual or one story as a page that opens offline from disk.
import type { ExportRequest } from '../types';
import { bootScript } from './boot';
import { cutRuntime } from './cut';
import { pageText } from './page';
import { payloadJSON, selectExport } from './select';

/**
 * Builds a self-contained HTML page out of the scripts and styles that the open studio page
 * already holds. `selectExport` picks the records and tells which libraries they need,
 * `cutRuntime` shortens the runtime text, and `pageText` joins these with the data and the boot
 * call into one string. The function is hung on `window.DK`, which therefore has to exist before
 * this module runs.
 */
const DK = window.DK;
const pageElementText = (id: string) => document.getElementById(id)?.textContent ?? '';

function exportHTML(project: unknown, request: ExportRequest): string {
  const story = request?.type === 'story';
  const { story: record, payload, needs } = selectExport(project, { type: story ? 'story' : 'visual', id: request?.id }, DK);
  const chart = pageElementText('lib-chart');
  const runtime = cutRuntime(pageElementText('dk-runtime'));
  // An absent element reads as empty text, so the two scripts no drawing can do without are
  // checked before a page is put together.
  if (!chart.trim()) throw new Error('The chart library is missing from this page, so the export could not draw. Reload the studio and try again.');
  if (!runtime.trim()) throw new Error('The Dravik runtime is missing from this page, so the export could not draw. Reload the studio and try again.');
  const script = (id: string, text = pageElementText(id)) => ({ id, text });
  // Inline scripts run in page order, so the libraries stand ahead of the runtime, and the further
  // story runtimes follow it. The boot call comes after all of them.
  const scripts = [
    script('lib-chart', chart),
    ...(needs.gl ? [script('lib-chart-3d')] : []),
    ...(needs.wordcloud ? [script('lib-wordcloud')] : []),
    ...(needs.map ? [script('lib-topojson')] : []),
    script('lib-layout'),
    ...(needs.map ? [{ ...script('dk-world-topo'), json: true }] : []),
    script('dk-runtime', runtime),
    ...(story ? [script('dk-v11-runtime'), script('dk-v12-runtime'), script('dk-v132-runtime')] : []),
  ];
  const title = story ? String(record?.title || 'Story') : String(payload.visuals[0].title || 'Chart');
  return pageText({
    title: DK.util.esc(title),
    story,
    dark: story && record?.theme === 'Dark',
    runtimeStyle: pageElementText('dk-style-runtime'),
    storyStyle: pageElementText('dk-v12-style'),
    scripts,
    data: payloadJSON(payload),
    boot: bootScript(story ? 'story' : 'visual'),
  });
}

DK.exportHTML = exportHTML;
