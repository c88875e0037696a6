// The `.halvern.json` recipe: the project with a description of its source, and how one is read back.
import type { ProjectRecord, SourceDescriptor } from '../model/types';

export const RECIPE_MEDIA_TYPE = 'application/json';
export const INVALID_RECIPE = 'Invalid Halvern project recipe.';
const SOURCE_NOTE = 'Re-import this original local audio file after opening the recipe.';

export interface RecipeFile {
  app: 'Halvern';
  schemaVersion: number;
  exportedAt: string;
  source: { name: string; type: string; size: number; note: string } | null;
  project: ProjectRecord;
}

/** Members in file order; `source` is the loaded source, or null. */
export function buildRecipe(project: ProjectRecord, source: SourceDescriptor | null, now = new Date()): RecipeFile {
  return {
    app: 'Halvern',
    schemaVersion: project.schemaVersion,
    exportedAt: now.toISOString(),
    source: source ? { name: source.name, type: source.type, size: source.size, note: SOURCE_NOTE } : null,
    project,
  };
}

export const recipeText = (recipe: RecipeFile) => JSON.stringify(recipe, null, 2);

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The project of a recipe, or of a bare project record; throws when the text is not JSON or has no clip list. */
export function readRecipeProject(text: string): Record<string, unknown> & { clips: unknown[] } {
  const value: unknown = JSON.parse(text);
  const project = isRecord(value) && 'project' in value ? value.project : value;
  if (!isRecord(project) || !Array.isArray(project.clips)) throw new Error(INVALID_RECIPE);
  return project as Record<string, unknown> & { clips: unknown[] };
}
