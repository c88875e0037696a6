// The scene form as a table of parts in display order; each part says for which scenes it shows.
// Field controls name the scene field they write as a dotted path in `data-scene-field`; other
// sections (image picker, map editor) join the table as parts with their own markup.
import { getPath } from '../../model/paths';
import { mapEditorPart } from '../map/markup';
import { imagePicker } from './image-picker';
import type { ImageAsset, SceneRecord, StoryDoc } from '../../model/types';

/**
 * What the parts need from outside the scene, passed in on each `markup` call, so the table holds
 * no project state of its own. `esc` must cover double quotes as well as angle brackets, because
 * its results are placed inside double-quoted attributes.
 */
export interface FormContext {
  esc(value: unknown): string;
  // The project's visuals as list entries: id and caption.
  visualEntries: [value: string, caption: string][];
  // The project's image asset of that id, and the local preview address of an asset.
  imageAsset(id: unknown): ImageAsset | null;
  imagePreview(id: string): string | undefined;
}

/**
 * `markup` may rely on `shownFor` having accepted the same scene: the parts don't test the type
 * again while building their HTML.
 */
export interface FormPart {
  shownFor(scene: SceneRecord): boolean;
  markup(scene: SceneRecord, story: StoryDoc, ctx: FormContext): string;
}

/**
 * A fixed list of choices, or a function for choices that depend on the project, such as its
 * visuals; the function runs at each markup, so the list follows the current context.
 */
type Entries = [value: string, caption: string][] | ((ctx: FormContext) => [string, string][]);

interface FieldSpec {
  label: string;
  path: string;
  control: 'text' | 'textarea' | 'select';
  placeholder?: string;
  entries?: Entries;
  /**
   * Adds the "private" badge beside the label and nothing else; the value is written and shown
   * like any other field's.
   */
  private?: boolean;
  // The text shown in the control, when it is not the field's own value.
  shows?(scene: SceneRecord): unknown;
}

const TYPES_WITH_BODY = ['visual', 'text', 'divider', 'sources', 'takeaway'];
const every = () => true;
const ofType = (...types: string[]) => (scene: SceneRecord) => types.includes(scene.type);
/**
 * Both tests must hold, so a `mediaKind` left over on a scene of another type shows nothing. An
 * absent kind matches none.
 */
const mediaOf = (...kinds: string[]) => (scene: SceneRecord) => scene.type === 'media' && kinds.includes(scene.mediaKind as string);

/**
 * Only undefined and null become empty text; 0 gives "0" and false gives "false". The select
 * relies on this conversion, since it compares the value with its string entries by `===`.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/**
 * Builds the bare control, which `field` wraps in its label. The value comes from `shows` when the
 * spec has one, else from the dotted path, so `state.frame` reads `frame` inside `state`.
 */
function control(spec: FieldSpec, scene: SceneRecord, ctx: FormContext): string {
  const { esc } = ctx;
  const value = text(spec.shows ? spec.shows(scene) : getPath(scene, spec.path));
  // The attribute carries `path` even when `shows` supplied the text, so the control displays one
  // source but names another as its target.
  const attrs = `data-scene-field="${esc(spec.path)}"${spec.placeholder ? ` placeholder="${esc(spec.placeholder)}"` : ''}`;
  if (spec.control === 'textarea') return `<textarea rows="3" ${attrs}>${esc(value)}</textarea>`;
  if (spec.control === 'text') return `<input type="text" ${attrs} value="${esc(value)}">`;
  const entries = typeof spec.entries === 'function' ? spec.entries(ctx) : spec.entries ?? [];
  // No entry marked selected shows the first one; the field keeps its value until a choice.
  const options = entries.map(([v, caption]) => `<option value="${esc(v)}"${v === value ? ' selected' : ''}>${esc(caption)}</option>`);
  return `<select ${attrs}>${options.join('')}</select>`;
}

/**
 * Turns a spec into a part of the table. The label element encloses the control, which ties the
 * two together without ids, and a textarea also takes the wide class.
 */
export function field(spec: FieldSpec, shownFor: (scene: SceneRecord) => boolean): FormPart {
  return {
    shownFor,
    markup: (scene, _story, ctx) =>
      `<label class="dkv12-field${spec.control === 'textarea' ? ' dkv12-field-wide' : ''}"><span>${ctx.esc(spec.label)}` +
      `${spec.private ? ' <em class="dkv12-private">private</em>' : ''}</span>${control(spec, scene, ctx)}</label>`,
  };
}

/**
 * Array order is the order on screen. Two parts name `alt`, "Alternative text" for media scenes
 * and "Visual description" for all others; their conditions exclude each other, so one form never
 * holds two controls for that field. Keep it so when adding a part for a path already listed.
 */
export const FORM_PARTS: FormPart[] = [
  field({ label: 'Scene heading', path: 'heading', control: 'text', placeholder: 'Write the point of this scene' }, every),
  field({ label: 'Kicker / label', path: 'kicker', control: 'text', placeholder: 'Optional e.g. The evidence' }, every),
  field(
    { label: 'Use this visual', path: 'visualId', control: 'select', entries: (ctx) => [['', 'Choose a visual'], ...ctx.visualEntries] },
    ofType('visual'),
  ),
  field({ label: 'Reader layout', path: 'layout', control: 'select', entries: [['Card', 'Card'], ['Wide', 'Wide']] }, ofType('visual')),
  field({ label: 'Key figure', path: 'statValue', control: 'text', placeholder: '42%' }, ofType('stat')),
  field({ label: 'What it means', path: 'statLabel', control: 'text', placeholder: 'of students…' }, ofType('stat')),
  field({ label: 'Quote', path: 'quote', control: 'textarea' }, ofType('quote')),
  field({ label: 'Attribution', path: 'attribution', control: 'text' }, ofType('quote')),
  field(
    { label: 'Media type', path: 'mediaKind', control: 'select', entries: [['image', 'Image file'], ['video', 'Video URL'], ['audio', 'Audio URL']] },
    ofType('media'),
  ),
  imagePicker,
  field({ label: 'HTTPS media URL', path: 'mediaUrl', control: 'text', placeholder: 'https://…' }, mediaOf('video', 'audio')),
  field({ label: 'Caption', path: 'caption', control: 'text' }, ofType('media')),
  field({ label: 'Credit', path: 'mediaCredit', control: 'text' }, ofType('media')),
  field(
    {
      label: 'Alternative text',
      path: 'alt',
      control: 'textarea',
      placeholder: 'Describe what the image contributes to the story.',
      // An empty `alt` falls back to the scene's transcript: with alt "" and transcript "Hello",
      // the box shows "Hello" while `alt` itself stays empty, as drawing the form writes nothing.
      shows: (scene) => text(scene.alt) || scene.transcript,
    },
    ofType('media'),
  ),
  field(
    { label: 'Narrative text', path: 'body', control: 'textarea', placeholder: 'One idea per scene. Simple Markdown is supported.' },
    ofType(...TYPES_WITH_BODY),
  ),
  field({ label: 'Visual description', path: 'alt', control: 'text', placeholder: 'Describe the visual’s key message' }, (s) => s.type !== 'media'),
  field({ label: 'Data frame', path: 'state.frame', control: 'text', placeholder: 'e.g. 2024 or last' }, every),
  field({ label: 'Highlight', path: 'state.highlight', control: 'text', placeholder: 'Series / category' }, every),
  field(
    { label: 'Transition', path: 'transition', control: 'select', entries: [['fade', 'Fade'], ['draw', 'Draw'], ['reveal', 'Reveal']] },
    every,
  ),
  field({ label: 'Scene intention', path: 'intent', control: 'text', placeholder: 'Why this scene exists', private: true }, every),
  field({ label: 'Author note', path: 'editorNote', control: 'text', placeholder: 'Not published or exported', private: true }, every),
  mapEditorPart,
];
