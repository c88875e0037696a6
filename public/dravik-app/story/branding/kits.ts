// Brand kits: named copies of a story's theme, accent and branding kept in the project, and the
// story's choice among them.
import { isRecord } from '../model/defaults';
import { clone } from '../model/snapshot';
import type { BrandKit, MakeId, StoryDoc, StoryProject } from '../model/types';

export interface BrandKitOption {
  value: string;
  label: string;
  selected: boolean;
}

export const KIT_NAME_MAX = 80;
export const CURRENT_STYLING = 'Use this story’s current styling';

const isKit = (value: unknown): value is BrandKit => isRecord(value) && typeof value.id === 'string' && value.id !== '';

// The kits of a project file; anything else in the list is kept there but never offered.
export const projectKits = (project: StoryProject): BrandKit[] => (Array.isArray(project.brandKits) ? (project.brandKits as unknown[]).filter(isKit) : []);

export const kitById = (project: StoryProject, id: unknown): BrandKit | null =>
  typeof id === 'string' && id ? projectKits(project).find((k) => k.id === id) ?? null : null;

// The name as stored: trimmed and cut to its first 80 units; an empty result means no name.
export const kitName = (answer: unknown): string => (typeof answer === 'string' ? answer.trim().slice(0, KIT_NAME_MAX) : '');

const text = (value: unknown): string => (typeof value === 'string' ? value : value == null ? '' : String(value));

// The name the save prompt offers: that of the kit the story last used, else nothing.
export const promptDefault = (project: StoryProject, story: StoryDoc): string => text(kitById(project, story.brandKit)?.name);

export function brandKitOptions(project: StoryProject, story: StoryDoc): BrandKitOption[] {
  const chosen = typeof story.brandKit === 'string' ? story.brandKit : '';
  const kits = projectKits(project).map((k) => ({ value: k.id, label: text(k.name), selected: k.id === chosen }));
  return [{ value: '', label: CURRENT_STYLING, selected: !kits.some((k) => k.selected) }, ...kits];
}

// Saves the story's treatment under `name` as the kit the story refers to (replacing it in place)
// or as a new kit appended to the list; the story then refers to it.
export function saveKit(project: StoryProject, story: StoryDoc, name: string, makeId: MakeId): BrandKit {
  const id = typeof story.brandKit === 'string' && story.brandKit ? story.brandKit : makeId('kit');
  const kit: BrandKit = {
    id,
    name: kitName(name),
    theme: text(story.theme),
    accent: text(story.accent),
    branding: clone(isRecord(story.branding) ? story.branding : {}),
  };
  if (!Array.isArray(project.brandKits)) project.brandKits = [];
  const list = project.brandKits as unknown[];
  const at = list.findIndex((k) => isKit(k) && k.id === id);
  if (at >= 0) list[at] = kit;
  else list.push(kit);
  story.brandKit = id;
  return kit;
}

// The chooser's change: a kit's styling goes onto the story as copies; the first entry, or an id
// that names no kit, only clears the story's reference. True when a kit was applied.
export function applyKit(project: StoryProject, story: StoryDoc, id: unknown): boolean {
  const kit = kitById(project, id);
  if (!kit) {
    story.brandKit = '';
    return false;
  }
  story.brandKit = kit.id;
  if (text(kit.theme)) story.theme = text(kit.theme);
  if (text(kit.accent)) story.accent = text(kit.accent);
  const source = isRecord(kit.branding) ? kit.branding : isRecord(story.branding) ? story.branding : {};
  story.branding = clone(source);
  return true;
}
