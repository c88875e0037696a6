// The address form of an image uploaded to the hosting server, as a whole and in any letter case.
const MANAGED_IMAGE = /^\/ostrel-storage\/dravik-story-images\/img_[0-9a-f]{32}_[0-9a-f]{8}\.(jpg|png|gif|webp|avif)$/i;

export const managedImagePath = (value: unknown): boolean => typeof value === 'string' && MANAGED_IMAGE.test(value);
