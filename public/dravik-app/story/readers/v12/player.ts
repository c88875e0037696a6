// The scene story reader: every story as a scrolling page of scenes, in the reader's language.
import type { PlayerFn, PlayerHandle, PlayerOptions } from '../../../runtime/types';
import type { SceneRecord, SceneStory } from '../shared/records';
import { sceneTypeLabel } from '../shared/labels';
import { accentColour, safeUrl } from '../shared/addresses';
import { ctaMarkup, outroMarkup, sceneMarkup, visualColumn, type MarkupTools } from '../shared/markup';
import { createReader, type DrawnState } from '../shared/reader';
import { asScenes, showableScenes, type SceneRules, type ShownState } from '../shared/scenes';
import { brandingFor, coverMarkup, endCardMarkup, navigationMarkup } from './markup';
import { buildVisual } from './map-camera';
import { addMapOverlays } from './map-overlay';
import { mediaMarkup } from './media';
import { readerWords } from './words';

export const RULES: SceneRules = { maps: true };

/**
 * Counts the raw entries before their coordinates are checked, so a pin that cannot be placed
 * still counts as 1. A missing overlay record, or a list that is not an array, gives 0.
 */
const overlayCount = (scene: SceneRecord, list: 'pins' | 'routes') => {
  const items = scene.mapOverlays?.[list];
  return Array.isArray(items) ? items.length : 0;
};

/**
 * Compares by JSON text, with null and undefined taken as equal. Key order matters: {a:1,b:2} and
 * {b:2,a:1} read as different.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null);

/**
 * The highlight is compared strictly, the other five fields by JSON text. A field of the state
 * that is not listed here cannot make two states differ.
 */
const sameState = (drawn: DrawnState, wanted: DrawnState) =>
  drawn.highlight === wanted.highlight &&
  same(drawn.frame, wanted.frame) &&
  same(drawn.mapFocus, wanted.mapFocus) &&
  same(drawn.mapCamera, wanted.mapCamera) &&
  same(drawn.settingsPatch, wanted.settingsPatch) &&
  same(drawn.overlays, wanted.overlays);

/**
 * One camera, focus, settings patch, pin or route is enough to answer false. Frame and highlight
 * are not looked at, so a scene that sets just those still answers true.
 */
const movesInPlace = (scene: SceneRecord, state: ShownState) =>
  !state.mapCamera && !state.mapFocus && !state.settingsPatch && !overlayCount(scene, 'pins') && !overlayCount(scene, 'routes');

const dressHost = (host: HTMLElement, state: ShownState) => {
  if (state.mapCamera?.transition === 'fly') host.classList.add('dkv12-camera-fly');
};

export function createSceneReader(fallback: PlayerFn | undefined): PlayerFn {
  return function v12Player(container: HTMLElement, project: unknown, story: unknown, options?: PlayerOptions): PlayerHandle {
    const record = (story ?? {}) as SceneStory;
    const scenes = showableScenes(project, asScenes(record, RULES));
    // Tested before window.DK is read or markup is built, and the fallback gets the story as it
    // was given. Without a fallback, drawing goes on with an empty list of steps.
    if (!scenes.length && fallback) return fallback(container, project, story, options);
    const DK = window.DK;
    const { lang, word } = readerWords(project, record);
    const tools: MarkupTools = {
      esc: DK.util.esc,
      md: (text) => DK.md!(text),
      word,
      typeLabel: (type) => sceneTypeLabel(type, word),
      linkAddress: (value) => safeUrl(value),
      media: (scene) => mediaMarkup(scene, word),
    };
    const brand = brandingFor(record);
    // Navigation, steps and the reader below share one filtered list, so the index i is a place
    // among the showable scenes: if the first of three is dropped, the second has index 0.
    const markup =
      coverMarkup(record, brand, word) +
      '<div class="dkv11-progress" aria-hidden="true"><span></span></div>' +
      navigationMarkup(scenes, word) +
      '<div class="dk-sc-wrap dkv11-sc-wrap">' +
      visualColumn('dkv11-frame-label dkv12-frame-label', word) +
      `<div class="dk-sc-steps">${scenes.map((scene, i) => sceneMarkup(scene, i, tools)).join('')}</div></div>` +
      outroMarkup(record.outro, tools.md) +
      endCardMarkup(brand, word, ctaMarkup(brand.ctaLabel, brand.ctaUrl, tools));
    const handle = createReader(
      container,
      project,
      {
        rules: RULES,
        scenes,
        classes: ['dk-story', 'dk-story-v11', 'dk-story-v12', record.theme === 'Dark' ? 'dk-story-dark' : 'dk-story-light', 'dk-scrolly'],
        lang,
        label: String(record.title || '') || word('Scrolling story'),
        accent: accentColour(record.accent),
        markup,
        word,
        frameLabel: (state) => {
          if (state.frame === '') return word('LIVE VISUAL');
          const frame = String(state.frame);
          // The word lookup falls back to its English key, which has no place for the frame value.
          // A result equal to that key is replaced by a label built here: frame 2020 gives DATA
          // FRAME · 2020.
          const looked = word('Data frame', { frame });
          return looked === 'Data frame' ? `DATA FRAME · ${frame}` : looked;
        },
        sameState,
        movesInPlace,
        // Each scene draws its own copy, so nothing a drawing does can reach the project's visual.
        prepare: buildVisual,
        dressHost,
        overlay: (host, drawing, scene) => addMapOverlays(host, drawing, scene.mapOverlays, word),
      },
      options ?? {},
    );
    const el = container as HTMLElement & { _dkv11Player?: PlayerHandle; _dkv12Player?: PlayerHandle };
    el._dkv11Player = handle;
    el._dkv12Player = handle;
    return handle;
  };
}
