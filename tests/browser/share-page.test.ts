// The share page of a published story draws it with the studio's exporter; QR image and removal.
import { afterAll, beforeAll, expect, it } from 'vitest';
import { openPage, type OpenPage } from './browser';

let p: OpenPage;
beforeAll(async () => {
  p = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true' });
});
afterAll(() => p.close());

// Publishes a one-story project with a real bar chart from inside the studio page.
const publishBarStory = (title: string) =>
  p.page.evaluate(async (storyTitle) => {
    const visual = window.DK.newVisual('bar');
    const story = { id: 's_share', title: storyTitle, mode: 'Slides', slides: [{ id: 'sl_1', visualId: visual.id, heading: 'First step', body: 'Look at the bars.' }] };
    const project = { app: 'dravik', version: 13, name: 'Shared', assets: [], visuals: [visual], stories: [story] };
    const body = { project, storyId: story.id, title: storyTitle, description: 'A dek', authorName: 'Class 4', slug: null, editToken: null, expectedRevision: null, requestedSlug: null };
    const res = await fetch('/api/publish', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
    return res.json();
  }, title);

it('shows the published story as a reader page, also embedded', async () => {
  const link = await publishBarStory('Harbour <b>boats</b>');
  for (const suffix of ['', '?embed=1']) {
    const reader = await p.context.newPage();
    await reader.goto(link.sharePath + suffix);
    const frame = reader.frameLocator('#share-reader iframe');
    await frame.locator('canvas, svg').first().waitFor({ timeout: 20_000 });
    expect(await frame.locator('body').innerText()).toContain('First step');
    expect(await reader.locator('header').count()).toBe(suffix ? 0 : 1);
    if (!suffix) expect(await reader.locator('header h1').innerText()).toBe('Harbour <b>boats</b>');
    await reader.close();
  }
});

it('serves a QR image that draws, and says so when a link is gone', async () => {
  const link = await publishBarStory('Gone soon');
  const qr = await p.context.newPage();
  await qr.goto(`${link.sharePath}/qr.svg`);
  expect(await qr.locator('svg path').count()).toBeGreaterThan(0);
  await p.page.evaluate(
    ({ slug, editToken }) => fetch(`/api/publish/${slug}`, { method: 'DELETE', headers: { 'x-dravik-edit-token': editToken, 'x-dravik-expected-revision': '1' } }),
    link,
  );
  const res = await qr.goto(link.sharePath);
  expect(res?.status()).toBe(404);
  expect(await qr.locator('h1').innerText()).toBe('Story not found');
  await qr.close();
});
