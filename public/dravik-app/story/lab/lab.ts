// Story Lab: the storyboard dialog of one story. Every change goes into the live story in place,
// with one undo step per action and per visit of a field, then the mirror and the save call.
import { openCoach } from '../coach/dialog';
import { close, modal } from '../editor/modal';
import { currentStory, ensureStory, esc, project, recordStep, save, storyById, uid } from '../editor/live';
import { fieldSteps } from '../editor/field-steps';
import { images } from '../editor/images';
import { editorState } from '../editor/state';
import { syncSlides } from '../model/normalise';
import { setPath } from '../model/paths';
import { newScene } from '../model/scene';
import type { SceneRecord, StoryDoc } from '../model/types';
import { LAB_ACTIONS, actionEnabled, type AfterAction } from './actions';
import { removeMapItem, setLayers, setMapField, startLayerEdit, type LayerEdit, type MapList } from './map/records';
import { brandKitOptions } from '../branding/kits';
import { chooseBrandKit, openBranding, saveBrandKit } from '../branding/dialog';
import { applySceneType, fieldValue } from './form/field-value';
import { REMOVE_ACTION, UPLOAD_ACTION } from './form/image-picker';
import { LAB_SUBTITLE, LAB_TITLE, labMarkup, type LabContext } from './markup';
import { openPreflight } from '../preflight/dialog';
import { canDrop, clampIndex, dropAt } from './scene-list';
import { pageWord } from '../../languages/page-words';

type Field = HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement;
type StoryField = 'title' | 'dek' | 'byline';

const SCENE_DRAG_TYPE = 'application/x-dravik-scene';
const MAP_SECTION = '.dkv12-map-editor';

const own = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

// The dialogs that the Lab's `dialog` actions open for its story.
const DIALOGS: Record<string, (storyId: string) => void> = { branding: openBranding, kit: saveBrandKit, preflight: (storyId) => openPreflight(storyId) };

function labContext(story: StoryDoc): LabContext {
  const templates = window.DK.templates ?? {};
  const live = project();
  const visualEntries = (live?.visuals ?? []).map((v): [string, string] => {
    const gallery = own(templates, v.template) ? templates[v.template]?.name : undefined;
    return [String(v.id), `${v.title || 'Untitled visual'} — ${gallery ?? v.template}`];
  });
  return {
    esc,
    visualEntries,
    imageAsset: images.imageAssetById,
    imagePreview: (assetId) => editorState.localImagePreviews.get(assetId),
    kitOptions: live ? brandKitOptions(live, story) : [],
  };
}

export const IMAGE_NOT_ADDED = 'The image could not be added.';
export const IMAGE_NOT_UPLOADED = 'The saved image could not be uploaded.';

const messageOf = (err: unknown, fallback: string) => (err instanceof Error && err.message ? err.message : fallback);

// The project record the open Lab was drawn from. The editor's undo (Ctrl+Z outside a text field)
// replaces the record under an open Lab; the Lab then draws again from the new one, or closes when
// its story is gone, before any further edit can land on a scene it no longer shows.
let drawnFrom: object | null = null;

function followReplacedProject(): boolean {
  if (editorState.activeModal !== LAB_TITLE || project() === drawnFrom) return false;
  if (storyById(editorState.storyId)) openLab(editorState.storyId);
  else close();
  return true;
}

let watchingKeys = false;
function watchUndoKeys(): void {
  if (watchingKeys) return;
  watchingKeys = true;
  document.addEventListener('keydown', () => setTimeout(followReplacedProject, 0));
}

// Opens the Lab for the story with that id, else the current story; with no story, Story Coach.
// An open Lab is drawn again in place, keeping its scroll position.
export function openLab(id?: string | null): void {
  const story = storyById(id) ?? currentStory();
  if (!story) {
    openCoach();
    return;
  }
  ensureStory(story);
  editorState.storyId = story.id;
  const scenes = story.scenes ?? [];
  editorState.sceneIndex = clampIndex(editorState.sceneIndex, scenes.length);
  const redrawing = editorState.activeModal === LAB_TITLE;
  const scrolled = redrawing ? document.querySelector('#dkv12-modal-root .dkv12-dialog')?.scrollTop ?? 0 : 0;
  const focused = redrawing ? focusTarget(document.activeElement) : null;
  // The map section opens closed, and stays open through the redraws of its own buttons.
  const mapOpen = redrawing && !!document.querySelector(`#dkv12-modal-root ${MAP_SECTION}[open]`);
  const body = modal(LAB_TITLE, LAB_SUBTITLE, labMarkup(story, editorState.sceneIndex, labContext(story)));
  if (mapOpen) body.querySelector(MAP_SECTION)?.setAttribute('open', '');
  (body.parentElement as HTMLElement).scrollTop = scrolled;
  drawnFrom = project();
  watchUndoKeys();
  bindLab(story, body);
  void images.hydrateLocalImagePreviews(story);
  if (focused) {
    const target = body.querySelector<HTMLElement>(`${focused}:not(:disabled)`) ?? body.querySelector<HTMLElement>('.dkv12-scene-card.on');
    target?.focus({ preventScroll: true });
  }
}

// Where the focus goes back after a redraw: the same button or list, or the selected card.
function focusTarget(el: Element | null): string | null {
  if (!(el instanceof HTMLElement) || !el.closest('.dkv12-lab')) return null;
  if (el.classList.contains('dkv12-scene-card')) return '.dkv12-scene-card.on';
  for (const key of ['labAction', 'sceneType', 'sceneField', 'imageAction'] as const) {
    const value = el.dataset[key];
    if (value) return `[data-${key.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase())}="${CSS.escape(value)}"]`;
  }
  return null;
}

// The story the open dialog belongs to, null once the record it was drawn from was replaced.
const liveStory = (id: string): StoryDoc | null => (followReplacedProject() ? null : storyById(id));
const selectedScene = (story: StoryDoc): SceneRecord | undefined => story.scenes?.[editorState.sceneIndex];

function afterChange(story: StoryDoc, after: AfterAction): void {
  syncSlides(story);
  if (after === 'redraw') {
    save();
    openLab(story.id);
    return;
  }
  save(true);
  if (after === 'done') close();
}

function runAction(story: StoryDoc, name: string): void {
  if (!own(LAB_ACTIONS, name) || !actionEnabled(name, story, editorState.sceneIndex)) return;
  const action = LAB_ACTIONS[name];
  if (action.after === 'dialog') {
    if (own(DIALOGS, name)) DIALOGS[name](story.id);
    return;
  }
  if (action.change) {
    recordStep();
    story.scenes ??= [];
    editorState.sceneIndex = action.change(story.scenes, editorState.sceneIndex, {
      newScene: () => newScene(project(), uid, 'visual'),
      makeId: uid,
    });
  }
  afterChange(story, action.after);
}

export function bindLab(story: StoryDoc, body: HTMLElement): void {
  const id = story.id;
  const stepOnce = fieldSteps(body);

  const onField = (control: Field) => {
    const live = liveStory(id);
    if (!live || !body.isConnected) return;
    if (control.dataset.brandKit !== undefined) {
      if (chooseBrandKit(live, control.value)) openLab(id);
      return;
    }
    const storyField = control.dataset.storyField as StoryField | undefined;
    if (storyField) {
      stepOnce('story:' + storyField);
      live[storyField] = control.value;
      save();
      return;
    }
    const scene = selectedScene(live);
    if (scene && onMapField(control, scene)) return;
    const path = control.dataset.sceneField;
    if (!path || !scene) return;
    stepOnce(`scene:${scene.id}:${path}`);
    setPath(scene, path, fieldValue(path, control.value));
    syncSlides(live);
    save();
    // The image picker and the address field change places.
    if (path === 'mediaKind') openLab(id);
  };

  // Pins, routes and the named layers: written as typed, saved without a redraw. Every keystroke in
  // the layer text is measured against the layers as they stood when the author began typing there.
  let layerEdit: { scene: SceneRecord; edit: LayerEdit } | null = null;
  body.addEventListener('focusin', () => (layerEdit = null));
  const onMapField = (control: Field, scene: SceneRecord): boolean => {
    const { mapList, mapIndex, mapField } = control.dataset;
    if (control.dataset.mapLayers !== undefined) {
      stepOnce(`map:${scene.id}:layers`);
      if (layerEdit?.scene !== scene) layerEdit = { scene, edit: startLayerEdit(scene) };
      setLayers(scene, control.value, uid, layerEdit.edit);
    } else if ((mapList === 'pins' || mapList === 'routes') && mapField) {
      stepOnce(`map:${scene.id}:${mapList}.${mapIndex}.${mapField}`);
      setMapField(scene, mapList, Number(mapIndex), mapField, control.value);
    } else return false;
    save();
    return true;
  };

  body.addEventListener('input', (e) => {
    const control = e.target as Field;
    // A list reports its choice again as a change; it is written once, then.
    if (!(control instanceof HTMLSelectElement) && control?.dataset) onField(control);
  });
  body.addEventListener('change', (e) => {
    if (e.target instanceof HTMLSelectElement) onField(e.target);
    else if (e.target instanceof HTMLInputElement && e.target.dataset.imageFile !== undefined) void chooseImage(e.target);
  });

  // Image changes take no undo step: an undo could not bring back a kept copy already released.
  async function chooseImage(input: HTMLInputElement): Promise<void> {
    const live = liveStory(id);
    const scene = live && selectedScene(live);
    const file = input.files?.[0];
    if (!live || !scene || !file) return;
    input.disabled = true;
    try {
      await images.importStoryImage(live, scene, file);
    } catch (err) {
      alert(pageWord(messageOf(err, IMAGE_NOT_ADDED)));
      input.value = '';
      input.disabled = false;
      return;
    }
    if (editorState.activeModal === LAB_TITLE) openLab(id);
  }

  async function imageAction(button: HTMLButtonElement, live: StoryDoc, scene: SceneRecord): Promise<void> {
    if (button.dataset.imageAction === REMOVE_ACTION) {
      images.discardUnusedAsset(live, scene, images.imageAssetById(scene.imageAssetId));
      scene.imageAssetId = '';
      scene.mediaUrl = '';
      scene.localStatus = '';
      afterChange(live, 'redraw');
      return;
    }
    if (button.dataset.imageAction !== UPLOAD_ACTION) return;
    button.disabled = true;
    try {
      await images.uploadPendingStoryImage(live, scene);
    } catch (err) {
      alert(pageWord(messageOf(err, IMAGE_NOT_UPLOADED)));
      button.disabled = false;
      return;
    }
    if (editorState.activeModal === LAB_TITLE) openLab(id);
  }

  body.addEventListener('click', (e) => {
    const live = liveStory(id);
    const target = e.target as Element;
    if (!live) return;
    const button = target.closest<HTMLButtonElement>('button');
    if (!button || button.disabled) return;
    if (button.dataset.labAction) {
      runAction(live, button.dataset.labAction);
    } else if (button.dataset.sceneType) {
      const scene = selectedScene(live);
      if (!scene) return;
      recordStep();
      applySceneType(scene, button.dataset.sceneType, project());
      afterChange(live, 'redraw');
    } else if (button.dataset.mapRemove) {
      const scene = selectedScene(live);
      if (!scene) return;
      recordStep();
      removeMapItem(scene, button.dataset.mapRemove as MapList, Number(button.dataset.mapIndex));
      afterChange(live, 'redraw');
    } else if (button.dataset.imageAction) {
      const scene = selectedScene(live);
      if (scene) void imageAction(button, live, scene);
    } else if (button.dataset.scene !== undefined) {
      editorState.sceneIndex = Number(button.dataset.scene);
      openLab(id);
    }
  });

  const cardOf = (e: Event) => (e.target as Element).closest?.<HTMLElement>('.dkv12-scene-card');
  body.addEventListener('dragstart', (e) => {
    const card = cardOf(e);
    if (!card) return;
    editorState.dragIndex = Number(card.dataset.scene);
    card.classList.add('dragging');
    // Not plain text, so that a card let go over a text field types nothing into it.
    e.dataTransfer?.setData(SCENE_DRAG_TYPE, card.dataset.scene!);
    if (e.dataTransfer) e.dataTransfer.effectAllowed = 'move';
  });
  // A finished drag leaves no source behind, so a later drop of something else moves nothing.
  body.addEventListener('dragend', (e) => {
    cardOf(e)?.classList.remove('dragging');
    editorState.dragIndex = null;
  });
  body.addEventListener('dragover', (e) => {
    if (cardOf(e)) e.preventDefault();
  });
  body.addEventListener('drop', (e) => {
    const card = cardOf(e);
    const live = liveStory(id);
    if (!card || !live) return;
    e.preventDefault();
    const source = editorState.dragIndex;
    editorState.dragIndex = null;
    const target = Number(card.dataset.scene);
    const scenes = live.scenes ?? [];
    if (!canDrop(scenes.length, source, target)) return;
    recordStep();
    editorState.sceneIndex = dropAt(scenes, source, target);
    afterChange(live, 'redraw');
  });
}
