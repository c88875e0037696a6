// Which property of a map file's features holds the region names.
const PREFERRED = ['name', 'NAME', 'Name', 'NAME_EN', 'name_en', 'ADMIN', 'admin', 'NAME_1', 'region'];

// The name property that stands for the features' own ids (such as FIPS codes) where the
// properties hold none of that name.
export const FEATURE_ID = 'id';

// The first preferred property whose value is a text, else the first text property in file
// order, else the feature ids.
export function chooseNameProp(properties: Record<string, unknown> | null | undefined): string {
  const props = properties ?? {};
  const isText = (key: string) => Object.prototype.hasOwnProperty.call(props, key) && typeof props[key] === 'string';
  return PREFERRED.find(isText) ?? Object.keys(props).find(isText) ?? FEATURE_ID;
}
