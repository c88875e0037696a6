// What the story frame and the share page around it say to each other. A frame of an opaque origin
// has no cache that outlives it, so the share page fetches the reader's parts for it: on a later
// visit they come from the share page's cache.
export const PARTS_REQUEST = 'dk-share-parts-request';
export const PARTS_ANSWER = 'dk-share-parts';

export interface PartsRequest {
  type: typeof PARTS_REQUEST;
  id: number;
  urls: string[];
}

// The texts in the order asked for, or `failed` when any of them could not be fetched.
export interface PartsAnswer {
  type: typeof PARTS_ANSWER;
  id: number;
  texts?: string[];
  failed?: boolean;
}

export const isPartsRequest = (value: unknown): value is PartsRequest => {
  const m = value as PartsRequest | null;
  return !!m && m.type === PARTS_REQUEST && Number.isInteger(m.id) && Array.isArray(m.urls) && m.urls.every((u) => typeof u === 'string');
};

export const isPartsAnswer = (value: unknown): value is PartsAnswer => {
  const m = value as PartsAnswer | null;
  return !!m && m.type === PARTS_ANSWER && Number.isInteger(m.id);
};
