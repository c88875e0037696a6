// Story image helpers for browser tests: image files made in the page, a project with media
// scenes, the hosting test controls and a log of the page's object addresses.
import type { Page } from 'playwright-core';

// Runs before the page's scripts: notes every object address made and released.
export function watchObjectUrls() {
  const w = window as any;
  w.__urls = { made: [] as string[], revoked: [] as string[] };
  const make = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (obj: Blob | MediaSource) => {
    const url = make(obj);
    w.__urls.made.push(url);
    return url;
  };
  URL.revokeObjectURL = (url: string) => {
    w.__urls.revoked.push(url);
    revoke(url);
  };
  // `__imageFile(width, height, type, name, fileType)`: a real encoded image as a file.
  w.__imageFile = async (width: number, height: number, type = 'image/png', name = 'image.png', fileType = type) => {
    const canvas = new OffscreenCanvas(width, height);
    const g = canvas.getContext('2d')!;
    g.fillStyle = '#c33';
    g.fillRect(0, 0, width, height);
    const blob = await canvas.convertToBlob({ type });
    return new File([blob], name, { type: fileType });
  };
}

export const scopeCookie = (scope: string) => `document.cookie = 'hosting-test-scope=${scope}; path=/'`;

export { hostingControl } from './hosting-control';

// A story "s_img" of three media scenes (`m1`, `m2`, `m3`) and a visual scene, put into the live
// project through the story layer's normaliser.
export const addImageStory = (page: Page) =>
  page.evaluate(() => {
    const project = window.DKAPP.debug.project!;
    const visual = window.DKAPP.debug.newVisual('test-box')!;
    const media = (id: string, heading: string) => ({ id, type: 'media', mediaKind: 'image', heading, body: '', visualId: '' });
    project.stories.push({
      id: 's_img', title: 'Harbour', mode: 'Scrolly',
      scenes: [media('m1', 'Boats'), media('m2', 'Quay'), media('m3', 'Crane'), { id: 'v1', type: 'visual', visualId: visual.id, heading: 'Chart' }],
    } as never);
  });

export type ImageSpec = [width: number, height: number, type?: string, name?: string, fileType?: string];

// Imports a new image into a scene of "s_img": the asset id, or the message of the failure.
export const importInto = (page: Page, sceneId: string, spec: ImageSpec = [4, 3]) =>
  page.evaluate(async ([id, args]) => {
    const story = window.DKAPP.debug.project!.stories.find((s) => s.id === 's_img') as any;
    const file = await (window as any).__imageFile(...args);
    try {
      return { id: (await window.DKV12Editor!.importStoryImage(story, story.scenes.find((s: any) => s.id === id), file)).id };
    } catch (err) {
      return { error: (err as Error).message };
    }
  }, [sceneId, spec] as const);

// Uploads the kept image of a scene of "s_img".
export const uploadPending = (page: Page, sceneId: string) =>
  page.evaluate(async (id) => {
    const story = window.DKAPP.debug.project!.stories.find((s) => s.id === 's_img') as any;
    try {
      return { id: (await window.DKV12Editor!.uploadPendingStoryImage(story, story.scenes.find((s: any) => s.id === id))).id };
    } catch (err) {
      return { error: (err as Error).message };
    }
  }, sceneId);

export const blobIn = (page: Page, key: string) =>
  page.evaluate(async (k) => {
    const blob = await window.DK.assets!.get(k);
    return blob ? { size: blob.size, type: blob.type } : null;
  }, key);

export const assetsOf = (page: Page) =>
  page.evaluate(() => JSON.parse(JSON.stringify(window.DKAPP.debug.project!.assets)) as Record<string, any>[]);

export const sceneOf = (page: Page, id: string) =>
  page.evaluate((sceneId) => {
    const story = window.DKAPP.debug.project!.stories.find((s) => s.id === 's_img') as any;
    return JSON.parse(JSON.stringify(story.scenes.find((s: any) => s.id === sceneId)));
  }, id);
