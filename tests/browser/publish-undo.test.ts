// Editor undo and redo in the studio keep the outbox and the stories' hosted links.
import { afterAll, beforeAll, expect, it } from 'vitest';
import type { OpenPage } from './browser';
import { liveProject, openStudio } from './editor-fixture';

let p: OpenPage;
beforeAll(async () => {
  p = await openStudio();
});
afterAll(() => p.close());

it('keeps queued entries and links across undo and redo', async () => {
  await p.page.evaluate(() => {
    const project = window.DKAPP.debug.project!;
    project.stories.push({ id: 's_1', title: 'Rain', slides: [] });
    window.DKAPP.debug.newVisual('test-box');
    // Made by the publishing layer after the editor's undo step: a link and a queued removal.
    project.stories[0].published = { slug: 'rain', editToken: 'tok', revision: 2 };
    project.publicationOutbox = [{ id: 'outbox_1', key: 'rain', kind: 'remove', storyId: 's_1' }];
  });
  await p.page.click('#b-undo');
  let live = await liveProject(p.page);
  expect([live.visuals.length, live.stories[0].published?.slug, live.publicationOutbox?.length]).toEqual([0, 'rain', 1]);
  // The link goes away while undone; redo must not bring it back.
  await p.page.evaluate(() => {
    const project = window.DKAPP.debug.project!;
    delete project.stories[0].published;
    project.publicationOutbox = [];
  });
  await p.page.click('#b-redo');
  live = await liveProject(p.page);
  expect([live.visuals.length, live.stories[0].published, live.publicationOutbox]).toEqual([1, undefined, []]);
});
