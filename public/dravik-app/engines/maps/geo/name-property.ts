// Which property of a map file's features holds the region names.
const PREFERRED = ['name', 'NAME', 'Name', 'NAME_EN', 'name_en', 'ADMIN', 'admin', 'NAME_1', 'region'];

// The first preferred property whose value is a text, else the first text property in file
// order, else "name".
export function chooseNameProp(properties: Record<string, unknown> | null | undefined): string {
  const props = properties ?? {};
  const isText = (key: string) => Object.prototype.hasOwnProperty.call(props, key) && typeof props[key] === 'string';
  return PREFERRED.find(isText) ?? Object.keys(props).find(isText) ?? 'name';
}
