// The legacy scene reader: a reduced scrolling reader in fixed English words, and the link in the
// player chain that passes stories it cannot show on to the base player.
import type { PlayerHandle, PlayerOptions, VisualRecord } from '../../../runtime/types';
import type { SceneRecord, SceneStory } from '../shared/records';
import { sceneTypeLabel } from '../shared/labels';
import { accentColour, legacyMediaUrl, legacySafeUrl } from '../shared/addresses';
import { finiteOr } from '../shared/annotations';
import { ctaMarkup, outroMarkup, sceneMarkup, visualColumn, type MarkupTools } from '../shared/markup';
import { createReader, type DrawnState } from '../shared/reader';
import { asScenes, showableScenes, type SceneRules, type ShownState } from '../shared/scenes';

/**
 * Builds the reader's markup as one string and hands it to createReader, together with the hooks
 * that compare, prepare and dress each scene's visual. The scene list is settled first, because it
 * decides whether the story goes to DK.LegacyPlayer instead. A scene's state then reaches the
 * visual in two ways: its patch through the copied settings, its map focus through a CSS transform
 * on the host. With maps false, stateFor yields no map camera here.
 */
export const RULES: SceneRules = { maps: false };

const english = (text: string) => text;
/**
 * Compares JSON text, with undefined counted as null. Key order matters: { a: 1, b: 2 } and { b:
 * 2, a: 1 } count as different.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

const sameState = (drawn: DrawnState, wanted: DrawnState) =>
  drawn.highlight === wanted.highlight &&
  same(drawn.frame, wanted.frame) &&
  same(drawn.mapFocus, wanted.mapFocus) &&
  same(drawn.settingsPatch, wanted.settingsPatch);

// The scene's copy of its visual: a deep copy, its settings overlaid by the scene's patch. The map
// focus only zooms and labels; it never replaces the map's own focus area.
export function buildVisual(visual: VisualRecord, state: Pick<ShownState, 'mapFocus' | 'settingsPatch'>): VisualRecord {
  const copy = JSON.parse(JSON.stringify(visual)) as VisualRecord;
  // The patch is spread last, so its keys win. The merge is shallow: a nested object in the patch
  // replaces the visual's whole object under that key.
  if (state.mapFocus || state.settingsPatch) copy.settings = { ...(copy.settings ?? {}), ...(state.settingsPatch ?? {}) } as VisualRecord['settings'];
  return copy;
}

const held = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

// A map focus with a zoom above 1 scales the visual host around the focus point.
export function focusZoom(focus: ShownState['mapFocus']): { scale: number; x: number; y: number } | null {
  if (!focus) return null;
  const zoom = finiteOr(focus.zoom, 1);
  if (!(zoom > 1)) return null;
  // With zoom 5, x 120 and y 20 out of finiteOr, the result is scale 3, x 100, y 20.
  return { scale: held(zoom, 1, 3), x: held(finiteOr(focus.x, 58), 0, 100), y: held(finiteOr(focus.y, 36), 0, 100) };
}

function mediaMarkup(scene: SceneRecord): string {
  const esc = window.DK.util.esc;
  const src = legacyMediaUrl(scene.mediaUrl);
  // Without a usable address there is no figure at all, so the caption is dropped too.
  if (!src) return '';
  const alt = String(scene.alt || scene.heading || '') || 'Story media';
  return (
    `<figure class="dkv11-media"><img src="${esc(src)}" alt="${esc(alt)}" loading="lazy">` +
    (scene.caption ? `<figcaption>${esc(scene.caption)}</figcaption>` : '') +
    '</figure>'
  );
}

function coverMarkup(story: SceneStory): string {
  const esc = window.DK.util.esc;
  // The title decides for the whole header: without it the dek, byline and reading time are left
  // out as well.
  if (!story.title) return '';
  // Converted to text before it is tested, so a reading time of 0 becomes '0', which is truthy,
  // and still prints.
  const reading = story.readingTime == null ? '' : String(story.readingTime);
  return (
    '<header class="dk-story-head dkv11-story-head"><p class="dkv11-eyebrow">DRAVIK STORY</p>' +
    `<h1>${esc(story.title)}</h1>` +
    (story.dek ? `<p class="dek">${esc(story.dek)}</p>` : '') +
    (story.byline ? `<p class="by">${esc(story.byline)}</p>` : '') +
    (reading ? `<p class="dkv11-meta">${esc(reading)} min read</p>` : '') +
    '</header>'
  );
}

export function v11Player(container: HTMLElement, project: unknown, story: unknown, options?: PlayerOptions): PlayerHandle {
  const DK = window.DK;
  const record = (story ?? {}) as SceneStory;
  const scenes = showableScenes(project, asScenes(record, RULES));
  const legacy = DK.LegacyPlayer;
  // A story without a scenes field is passed on unless its mode is 'Scrolly'. An empty scenes
  // array is not null, so such a story stays here when its slides yield showable scenes. With no
  // LegacyPlayer the reader is built in either case, even with no steps.
  if (legacy && (!scenes.length || (record.scenes == null && record.mode !== 'Scrolly'))) {
    return legacy(container, project, story, options);
  }
  const tools: MarkupTools = {
    esc: DK.util.esc,
    md: (text) => DK.md!(text),
    word: english,
    typeLabel: (type) => sceneTypeLabel(type),
    linkAddress: (value) => legacySafeUrl(value),
    media: mediaMarkup,
  };
  const markup =
    coverMarkup(record) +
    '<div class="dkv11-progress" aria-hidden="true"><span></span></div>' +
    '<div class="dk-sc-wrap dkv11-sc-wrap">' +
    visualColumn('dkv11-frame-label', english) +
    `<div class="dk-sc-steps">${scenes.map((scene, i) => sceneMarkup(scene, i, tools)).join('')}</div></div>` +
    outroMarkup(record.outro, tools.md);
  return createReader(
    container,
    project,
    {
      rules: RULES,
      scenes,
      classes: ['dk-story', 'dk-story-v11', record.theme === 'Dark' ? 'dk-story-dark' : 'dk-story-light', 'dk-scrolly'],
      label: String(record.title || '') || 'Scrolling story',
      accent: accentColour(record.accent),
      markup,
      word: english,
      frameLabel: () => 'LIVE VISUAL',
      sameState,
      // True only when buildVisual would return an unaltered copy and dressHost would set no
      // transform, which leaves highlight and frame as the only things that can differ.
      movesInPlace: (_scene, state) => !state.mapFocus && !state.settingsPatch,
      prepare: buildVisual,
      dressHost(host, state) {
        const zoom = focusZoom(state.mapFocus);
        if (!zoom) return;
        // The origin is a percentage of the host's own box, so the focus point stays where it is
        // while the rest grows away from it.
        host.style.transformOrigin = `${zoom.x}% ${zoom.y}%`;
        host.style.transform = `scale(${zoom.scale})`;
      },
    },
    options ?? {},
  );
}
