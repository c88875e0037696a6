// File sizes as the editor's messages show them: megabytes to one decimal.
export const megabytes = (bytes: number): string => `${Math.round((bytes / 1024 / 1024) * 10) / 10} MB`;
