import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { baseURL, framesDrawn, openPage, type OpenPage } from './browser';

// Page fixtures: a bar chart with a frame timeline, an html widget, a render counter that keeps the
// visuals it was given, and a scrolling box the readers are played into.
function installFixtures() {
  const w = window as any;
  const DK = w.DK;
  DK.engine('test-frames', {
    kind: 'chart',
    settings: [],
    build: () => ({
      baseOption: {
        timeline: { axisType: 'category', data: ['2019', '2020', '2021'], autoPlay: false },
        xAxis: { type: 'category', data: ['North', 'West'] },
        yAxis: { type: 'value' },
        series: [{ type: 'bar', name: 'S' }],
      },
      options: [{ series: [{ data: [1, 2] }] }, { series: [{ data: [2, 3] }] }, { series: [{ data: [3, 4] }] }],
    }),
  });
  DK.engine('test-html', { kind: 'html', sheets: [], settings: [], render: (el: HTMLElement, ctx: any) => void (el.textContent = ctx.visual.title) });
  DK.def('test-frames', 'Frames', 'Test', '', 'test-frames');
  DK.def('test-html', 'Widget', 'Test', '', 'test-html');
  const render = DK.render;
  w.drawn = [];
  DK.render = (el: HTMLElement, visual: unknown, options: unknown) => {
    w.drawn.push({ visual, options });
    return render.call(DK, el, visual, options);
  };
  w.project = {
    visuals: [
      { ...DK.newVisual('test-frames'), id: 'v_chart', title: 'Chart' },
      { ...DK.newVisual('test-html'), id: 'v_html', title: 'Widget', settings: { focus: '1,2,3,4' } },
    ],
  };
  w.scroller = document.createElement('div');
  w.scroller.style.cssText = 'position:fixed;left:0;top:0;width:1000px;height:600px;overflow:auto;--dk-vh:600px';
  w.box = document.createElement('div');
  w.scroller.append(w.box);
  document.body.append(w.scroller);
  w.play = (story: unknown, player = DK.Player, width = '1000px') => {
    w.player?.dispose();
    w.scroller.scrollTop = 0;
    w.box.style.width = width;
    delete w.box._dkv11Player;
    delete w.box._dkv12Player;
    w.drawn = [];
    w.player = player(w.box, w.project, story, { scroller: w.scroller });
    return w.box.firstElementChild?.className;
  };
}

const scene = (fields: Record<string, unknown>) => ({ type: 'visual', heading: '', body: '', ...fields });

describe('scene readers in the studio page', () => {
  let p: OpenPage;
  const requests: string[] = [];
  const run = <T>(fn: () => T) => p.page.evaluate(fn);
  const play = (story: unknown, player?: string, width?: string) =>
    p.page.evaluate(([s, name, wd]) => {
      const w = window as any;
      return w.play(s, name ? w.DK[name] : undefined, wd);
    }, [story, player, width] as const);
  const waitIndex = (index: number) => p.page.waitForFunction((i) => (window as any).player.index() === i, index);

  beforeAll(async () => {
    p = await openPage('/dravik-app/index.html', { waitFor: '!!(window.DKV12Runtime && window.DK.render)', reducedMotion: 'reduce' });
    // Requests leaving the origin are refused and noted.
    await p.page.route((url) => !url.href.startsWith(baseURL()), (route) => {
      requests.push(route.request().url());
      return route.abort();
    });
    await p.page.evaluate(installFixtures);
  });
  beforeEach(() => {
    requests.length = 0;
  });
  afterAll(() => p.close());

  it('installs the chain: scene reader in front, the 1.1 reader and the base player behind it', async () => {
    expect(await run(() => {
      const w = window as any;
      return {
        v12: w.DKV12Runtime.version,
        v11: w.DKV11Runtime.version,
        chain: new Set([w.DK.Player, w.DK.V11Player, w.DK.LegacyPlayer]).size,
        labels: ['visual', 'stat', 'other'].map((t) => w.DKV12Runtime.sceneTypeLabel(t)),
        translated: w.DKV12Runtime.sceneTypeLabel('quote', (s: string) => s.toUpperCase()),
      };
    })).toEqual({ v12: '1.2.0', v11: '1.1.0', chain: 3, labels: ['Visual', 'Key figure', 'Scene'], translated: 'QUOTE' });
  });

  it('ships each reader also as a file of the same text, which changes nothing on a page without the runtime', async () => {
    const texts = await run(async () =>
      Promise.all(['v11', 'v12'].map(async (v) => {
        const file = await (await fetch(`dravik-${v}-runtime.js`)).text();
        return file === document.getElementById(`dk-${v}-runtime`)!.textContent;
      })),
    );
    expect(texts).toEqual([true, true]);
    // A page of the site with no scripts of its own.
    const bare = await openPage('/dravik-app/manifest.webmanifest');
    await bare.page.addScriptTag({ url: '/dravik-app/dravik-v11-runtime.js' });
    await bare.page.addScriptTag({ url: '/dravik-app/dravik-v12-runtime.js' });
    expect(await bare.page.evaluate(() => [typeof (window as any).DKV11Runtime, typeof (window as any).DKV12Runtime, typeof (window as any).DK])).toEqual(['undefined', 'undefined', 'undefined']);
    expect(bare.errors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
    await bare.close();
  });

  it('hands on stories it cannot show: deleted visuals reach the base player; a missing scene list only with the 1.1 reader in front', async () => {
    const slides = [{ id: 'sl_1', visualId: 'v_html', heading: 'From a slide' }];
    const gone = { title: 'T', mode: 'Slides', scenes: [scene({ visualId: 'v_gone' })], slides };
    expect(await play(gone)).toBe('dk-story dk-story-light dk-slides cap-right');
    const noList = { title: 'T', mode: 'Slides', slides };
    expect(await play(noList)).toContain('dk-story-v12');
    expect(await play(noList, 'V11Player')).toBe('dk-story dk-story-light dk-slides cap-right');
    expect(await play({ ...noList, scenes: [] }, 'V11Player')).toBe('dk-story dk-story-v11 dk-story-light dk-scrolly');
    expect(await play({ ...noList, mode: 'Scrolly' }, 'V11Player')).toBe('dk-story dk-story-v11 dk-story-light dk-scrolly');
    // The story read from its slides is left as it was.
    const kept = await p.page.evaluate((s) => {
      const w = window as any;
      const story = JSON.parse(JSON.stringify(s));
      w.play(story);
      return { same: JSON.stringify(story) === JSON.stringify(s), heading: w.box.querySelector('.dkv11-scene h2').textContent };
    }, { ...noList, scenes: [] });
    expect(kept).toEqual({ same: true, heading: 'From a slide' });
  });

  it('draws the cover, the closing text and the end card, with link buttons only for https', async () => {
    const story = (ctaUrl: string) => ({
      dek: 'Dek', byline: 'By me', readingTime: '2', outro: 'The **end**',
      branding: { publisherName: 'Daily', endHeading: 'Thanks', endBody: 'Body', ctaLabel: 'Read more', ctaUrl, showDravikMark: false },
      scenes: [scene({ type: 'text', heading: 'One', ctaLabel: 'Go', ctaUrl })],
    });
    const read = () => run(() => {
      const el = (window as any).box.querySelector('.dk-story') as HTMLElement;
      const link = (sel: string) => {
        const a = el.querySelector<HTMLAnchorElement>(sel + ' a.dkv11-cta');
        return a && [a.getAttribute('href'), a.target, a.rel, a.textContent];
      };
      return {
        name: el.getAttribute('aria-label'),
        lang: el.lang,
        cover: Array.from(el.querySelector('.dkv12-cover')!.children, (c) => c.textContent),
        outro: el.querySelector('.dkv11-outro')!.innerHTML,
        end: Array.from(el.querySelector('.dkv12-end-card')!.children, (c) => c.tagName + ':' + c.textContent),
        endLink: link('.dkv12-end-card'),
        sceneLink: link('.dkv11-scene'),
      };
    });
    await play(story('https://example.org/more'));
    expect(await read()).toEqual({
      name: 'Scrolling story',
      lang: 'en',
      cover: ['Daily', 'Untitled story', 'Dek', 'By me', '2 min read'],
      outro: '<p>The <strong>end</strong></p>',
      end: ['P:Daily', 'H2:Thanks', 'P:Body', 'A:Read more ↗'],
      endLink: ['https://example.org/more', '_blank', 'noopener noreferrer', 'Read more ↗'],
      sceneLink: ['https://example.org/more', '_blank', 'noopener noreferrer', 'Go ↗'],
    });
    for (const url of ['http://example.org/more', 'mailto:a@example.org', ' JavaScript:alert(1)']) {
      await play(story(url));
      const shown = await read();
      expect([shown.end, shown.endLink, shown.sceneLink]).toEqual([['P:Daily', 'H2:Thanks', 'P:Body'], null, null]);
    }
    await play({ title: 'Titled', scenes: [scene({ type: 'text' })], branding: { ctaLabel: 'Only', ctaUrl: 'http://example.org' } });
    expect(await run(() => {
      const el = (window as any).box.querySelector('.dk-story') as HTMLElement;
      return [el.getAttribute('aria-label'), el.querySelector('.dkv11-eyebrow')!.textContent, !!el.querySelector('.dkv12-mark'), el.querySelector('.dkv12-end-card')!.textContent];
    })).toEqual(['Titled', 'DRAVIK STORY', true, 'DRAVIK STORY']);
  });

  it('shows media by kind and address, leaving refused addresses out without a request', async () => {
    const managed = '/ostrel-storage/dravik-story-images/img_' + 'a'.repeat(32) + '_' + 'b'.repeat(8) + '.png';
    const png = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';
    const cases: [string, Record<string, unknown>, unknown][] = [
      ['upper-case MP4 with a query', { mediaUrl: 'https://cdn.example.org/clip.MP4?t=1', posterUrl: 'http://cdn.example.org/p.png' }, ['VIDEO', 'https://cdn.example.org/clip.MP4?t=1', null]],
      ['audio by kind', { mediaKind: 'audio', mediaUrl: 'https://cdn.example.org/a' }, ['AUDIO', 'https://cdn.example.org/a', null]],
      ['managed path, kept relative on http', { mediaUrl: managed }, ['IMG', managed, 'Pic']],
      ['base64 png', { mediaUrl: png, alt: 'Alt text' }, ['IMG', png, 'Alt text']],
      ['SVG data', { mediaUrl: 'data:image/svg+xml;base64,PHN2Zy8+' }, null],
      ['non-base64 data', { mediaUrl: 'data:image/png,<svg onload=alert(1)>' }, null],
      ['http', { mediaUrl: 'http://cdn.example.org/a.png' }, null],
      ['script scheme, spaced and mixed case', { mediaUrl: '  jAvAsCrIpT:alert(1)' }, null],
    ];
    for (const [name, fields, expected] of cases) {
      await play({ scenes: [scene({ type: 'media', heading: 'Pic', caption: 'Cap', mediaCredit: 'Credit', transcript: 'Words', ...fields })] });
      const shown = await run(() => {
        const fig = (window as any).box.querySelector('figure.dkv11-media');
        if (!fig) return null;
        const media = fig.firstElementChild as HTMLElement;
        const src = media.tagName === 'IMG' ? media.getAttribute('src') : media.querySelector('source')!.getAttribute('src');
        return [media.tagName, src, media.tagName === 'IMG' ? media.getAttribute('alt') : media.getAttribute('poster')];
      });
      expect(shown, name).toEqual(expected);
    }
    expect(await run(() => Array.from((window as any).box.querySelectorAll('figure > *'), (e: Element) => e.className || e.tagName))).toEqual([]);
    await play({ scenes: [scene({ type: 'media', mediaUrl: 'https://cdn.example.org/clip.webm', caption: 'Cap', mediaCredit: 'Credit', transcript: 'Words' })] });
    expect(await run(() => {
      const fig = (window as any).box.querySelector('figure.dkv11-media') as HTMLElement;
      return [fig.className, fig.querySelector('video')!.preload, fig.querySelector('video')!.textContent, fig.querySelector('figcaption')!.textContent,
        fig.querySelector('.dkv12-media-credit')!.textContent, fig.querySelector<HTMLDetailsElement>('details.dkv12-transcript')!.open,
        fig.querySelector('summary')!.textContent];
    })).toEqual(['dkv11-media dkv12-media-video', 'metadata', 'Your browser cannot play this video.', 'Cap', 'Credit', false, 'Transcript / description']);
    expect(requests.filter((r) => !r.startsWith('https://'))).toEqual([]);
  });

  it('draws hostile story text as text, and lets no style or class take raw story data', async () => {
    const evil = '<img src=x onerror="window.pwned=1"></script><script>window.pwned=2</script>';
    await play({
      title: evil, dek: evil, byline: evil, readingTime: evil, outro: evil, accent: 'url(https://evil.example.org/x)',
      branding: { coverKicker: evil, endHeading: evil, endBody: evil },
      scenes: [
        scene({ type: evil, kicker: evil, heading: evil, body: evil, alt: evil, transition: '" onmouseover="window.pwned=3', visualId: 'v_html',
          annotations: [{ label: evil, x: '50%;background:url(https://evil.example.org/a)', y: 'calc(1px)', tone: 'teal;background:url(https://evil.example.org/b)' }] }),
        scene({ type: 'stat', statValue: evil, statLabel: evil }),
        scene({ type: 'quote', quote: evil, attribution: evil }),
        scene({ type: 'media', mediaUrl: 'https://cdn.example.org/x.png', caption: evil, mediaCredit: evil, transcript: evil }),
      ],
    });
    await framesDrawn(p.page);
    const shown = await run(() => {
      const w = window as any;
      const el = w.box.querySelector('.dk-story') as HTMLElement;
      const mark = el.querySelector<HTMLElement>('.dkv11-annotation')!;
      return {
        pwned: w.pwned,
        scripts: el.querySelectorAll('script').length,
        imgs: Array.from(el.querySelectorAll('img'), (i) => i.getAttribute('src')),
        handlers: Array.from(el.querySelectorAll('*')).filter((e) => Array.from(e.attributes).some((a) => a.name.startsWith('on'))).length,
        accent: el.style.getPropertyValue('--accent'),
        title: el.querySelector('h1')!.textContent,
        cardClass: el.querySelector('.dkv11-scene')!.className,
        mark: [mark.className, mark.style.left, mark.style.top, mark.style.cssText.includes('url')],
        alt: el.querySelector('.dkv11-alt')!.textContent,
      };
    });
    expect(shown).toEqual({
      pwned: undefined, scripts: 0, imgs: ['https://cdn.example.org/x.png'], handlers: 0, accent: '', title: evil,
      cardClass: 'dkv11-scene dkv11-imgsrcxonerrorwindowpwnedscriptscriptwindowpwnedscript on', mark: ['dkv11-annotation teal', '50%', '50%', false], alt: evil,
    });
    expect(requests.filter((r) => r.includes('evil'))).toEqual([]);
    await play({ accent: '#ABCdef', scenes: [scene({ type: 'text' })] });
    expect(await run(() => (window as any).box.querySelector('.dk-story').style.getPropertyValue('--accent'))).toBe('#ABCdef');
  });

  it('moves the chart in place between frames and keeps it across a text scene, redrawing only for a new state', async () => {
    await play({
      scenes: [
        scene({ visualId: 'v_chart', state: { highlight: 'North', frame: '2019' } }),
        scene({ type: 'text', heading: 'Between' }),
        scene({ visualId: 'v_chart', state: { highlight: 'North', frame: '2019' } }),
        scene({ visualId: 'v_chart', state: { highlight: 'North', frame: '2020' } }),
        scene({ visualId: 'v_chart', state: { highlight: 'West', frame: '2020' } }),
      ],
    });
    const look = () => run(() => {
      const w = window as any;
      const canvas = w.box.querySelector('.dk-sc-sticky [_echarts_instance_]');
      w.first ??= canvas;
      const chart = canvas && (window as any).echarts.getInstanceByDom(canvas);
      return {
        draws: w.drawn.length,
        same: canvas === w.first,
        frame: chart.getOption().timeline[0].currentIndex,
        label: w.box.querySelector('.dkv12-frame-label').textContent,
        progress: w.box.querySelector('.dkv11-progress > span').style.width,
      };
    });
    await run(() => void ((window as any).first = undefined));
    expect(await look()).toEqual({ draws: 1, same: true, frame: 0, label: 'DATA FRAME · 2019', progress: '20%' });
    for (const [index, progress] of [[1, '40%'], [2, '60%']] as const) {
      await p.page.evaluate((i) => (window as any).player.goTo(i), index);
      await waitIndex(index);
      expect(await look()).toMatchObject({ draws: 1, same: true, frame: 0, progress });
    }
    await p.page.evaluate(() => (window as any).player.goTo(3));
    await waitIndex(3);
    expect(await look()).toMatchObject({ draws: 1, same: true, frame: 1, label: 'DATA FRAME · 2020' });
    await p.page.evaluate(() => (window as any).player.goTo(4));
    await waitIndex(4);
    expect(await look()).toMatchObject({ draws: 2, same: false });
    // The drawn visual is the scene's own copy, never the project's record.
    expect(await run(() => (window as any).drawn[1].visual !== (window as any).project.visuals[0])).toBe(true);
  });

  it('labels the frame through the reader language, in English without one', async () => {
    const story = { scenes: [scene({ type: 'text' }), scene({ visualId: 'v_chart', state: { frame: '2020' } })] };
    await play(story);
    expect(await run(() => (window as any).box.querySelector('.dkv12-frame-label').textContent)).toBe('LIVE VISUAL');
    await run(() => {
      (window as any).keptLocale = (window as any).DKLocale;
      (window as any).DKLocale = {
        readerLocale: () => 'zh-CN',
        t: (key: string, lang: string) => (key === 'Data frame' && lang === 'zh-CN' ? '数据帧 · {frame}' : key === 'Scenes' ? '场景' : ''),
      };
    });
    await play(story);
    await p.page.evaluate(() => (window as any).player.goTo(1));
    await waitIndex(1);
    expect(await run(() => {
      const el = (window as any).box.querySelector('.dk-story');
      return [el.lang, el.querySelector('.dkv12-frame-label').textContent, el.querySelector('.dkv12-scenes').textContent, el.querySelector('.dkv12-prev').getAttribute('aria-label')];
    })).toEqual(['zh-CN', '数据帧 · 2020', '场景', 'Previous scene']);
    await run(() => void ((window as any).DKLocale = (window as any).keptLocale));
  });

  it('places at most eight annotations within the visual area, and the map focus label in orange', async () => {
    const annotations = [{ x: -5, y: 120, label: 'edge', tone: 'ink' }, { x: 'abc', y: null, tone: 'orange' }, ...Array.from({ length: 8 }, (_, i) => ({ x: i * 10, y: 30, label: 'n' + i }))];
    await play({ scenes: [scene({ visualId: 'v_html', annotations })] });
    const marks = () => run(() => Array.from((window as any).box.querySelectorAll('.dkv11-annotation'), (m: HTMLElement) => [m.className.split(' ')[1], m.style.left, m.style.top, m.textContent]));
    const shown = await marks();
    expect(shown).toHaveLength(8);
    expect(shown.slice(0, 3)).toEqual([['ink', '2%', '98%', 'edge'], ['orange', '50%', '50%', ''], ['teal', '2%', '30%', 'n0']]);
    await play({ scenes: [scene({ visualId: 'v_html', state: { mapFocus: { label: 'Focus' } } })] });
    expect(await marks()).toEqual([['orange', '58%', '36%', 'Focus']]);
  });

  it('is narrow under 760 px of its own width', async () => {
    for (const [width, narrow] of [['759px', true], ['760px', false]] as const) {
      await play({ scenes: [scene({ type: 'text' })] }, undefined, width);
      expect(await run(() => (window as any).box.querySelector('.dk-story').classList.contains('narrow')), width).toBe(narrow);
    }
  });

  it('navigates with the arrows, the scene menu and restart, holding at the ends', async () => {
    await play({ scenes: [scene({ type: 'text', heading: 'First' }), scene({ type: 'stat' }), scene({ type: 'text', heading: 'Last' })] });
    const cardTop = (i: number) => p.page.evaluate((n) => {
      const w = window as any;
      const card = w.box.querySelectorAll('.dkv11-scene')[n].getBoundingClientRect().top;
      return Math.round(((card - w.scroller.getBoundingClientRect().top) / w.scroller.clientHeight) * 100);
    }, i);
    const click = (sel: string) => p.page.evaluate((s) => (window as any).box.querySelector(s).click(), sel);
    expect(await run(() => Array.from((window as any).box.querySelectorAll('.dkv12-scene-menu button'), (b: Element) => b.innerHTML))).toEqual(['<b>01</b> First', '<b>02</b> Key figure', '<b>03</b> Last']);
    await click('.dkv12-prev');
    // The first card comes to the top of the view, where the visual column is held whole.
    expect([await run(() => (window as any).player.index()), await cardTop(0)]).toEqual([0, 0]);
    await click('.dkv12-next');
    await waitIndex(1);
    await click('.dkv12-scenes');
    expect(await run(() => [(window as any).box.querySelector('.dkv12-scene-menu').hidden, (window as any).box.querySelector('.dkv12-scenes').getAttribute('aria-expanded')])).toEqual([false, 'true']);
    await click('.dkv12-scene-menu [data-goto="2"]');
    await waitIndex(2);
    await click('.dkv12-next');
    expect([await run(() => (window as any).player.index()), await cardTop(2)]).toEqual([2, 22]);
    expect(await run(() => [(window as any).box.querySelector('.dkv12-scene-menu').hidden, (window as any).box.querySelector('.dkv12-scene-menu .on').textContent])).toEqual([false, '03 Last']);
    await click('.dkv11-restart');
    await waitIndex(0);
    expect(await run(() => (window as any).box._dkv12Player === (window as any).player && (window as any).box._dkv11Player === (window as any).player)).toBe(true);
  });

  it('activates nothing after dispose and keeps its markup', async () => {
    await play({ scenes: [scene({ type: 'text' }), scene({ visualId: 'v_html' }), scene({ type: 'text' })] });
    await run(() => (window as any).player.dispose());
    await run(() => (window as any).player.goTo(2));
    await framesDrawn(p.page);
    expect(await run(() => {
      const w = window as any;
      return [w.player.index(), w.drawn.length, w.box.querySelector('.dkv11-scene.on').dataset.scene, w.box.querySelector('.dkv11-empty-visual .dkv11-placeholder b').textContent];
    })).toEqual([0, 0, '0', 'Keep reading']);
  });

  it('1.1 reader in front: English only, the map focus zooms and labels without touching the map focus area', async () => {
    await play({
      title: 'Legacy', readingTime: '3', branding: { endHeading: 'End' },
      scenes: [
        scene({ visualId: 'v_html', state: { mapFocus: { zoom: 2, x: 50, y: 50, label: 'Here' }, settingsPatch: { color: 'red' } } }),
        scene({ type: 'media', mediaKind: 'video', mediaUrl: 'https://cdn.example.org/clip.mp4', ctaLabel: 'Mail', ctaUrl: 'mailto:a@example.org' }),
      ],
    }, 'V11Player');
    expect(await run(() => {
      const w = window as any;
      const el = w.box.querySelector('.dk-story') as HTMLElement;
      const host = el.querySelector<HTMLElement>('.dkv11-story-vis')!;
      return {
        lang: el.hasAttribute('lang'),
        cover: Array.from(el.querySelector('.dkv11-story-head')!.children, (c) => c.textContent),
        nav: !!el.querySelector('.dkv12-reader-nav, .dkv12-end-card'),
        zoom: [host.style.transform, host.style.transformOrigin],
        mark: el.querySelector('.dkv11-annotation.orange')!.textContent,
        settings: w.drawn[0].visual.settings,
        media: el.querySelector('figure.dkv11-media')!.firstElementChild!.tagName,
        link: el.querySelector('a.dkv11-cta')!.getAttribute('href'),
        frame: el.querySelector('.dkv11-frame-label')!.textContent,
        handle: '_dkv12Player' in w.box,
      };
    })).toEqual({
      lang: false, cover: ['DRAVIK STORY', 'Legacy', '3 min read'], nav: false, zoom: ['scale(2)', '50% 50%'], mark: 'Here',
      settings: { focus: '1,2,3,4', color: 'red' }, media: 'IMG', link: 'mailto:a@example.org', frame: 'LIVE VISUAL', handle: false,
    });
  });
});

describe('scene reader in the studio preview, present mode and an exported page', () => {
  let p: OpenPage;
  let dir: string;
  const opened: OpenPage[] = [];
  const handleOf = (selector: string) => p.page.evaluate((s) => {
    const el = document.querySelector<any>(s);
    return el && el._dkv12Player ? el._dkv12Player.index() : null;
  }, selector);

  beforeAll(async () => {
    dir = mkdtempSync(join(tmpdir(), 'dk-readers-'));
    p = await openPage('/dravik-app/index.html', { waitFor: 'window.DKAPPReady === true && window.DK.exportHTML.__dkv11 === true', reducedMotion: 'reduce' });
    await p.page.evaluate(() => {
      const w = window as any;
      const chart = w.DK.gallery.find((t: any) => w.DK.engines[t.engine].kind === 'chart' && !w.DK.engines[t.engine].gl);
      const [one, two] = [w.DKAPP.debug.newVisual(chart.id), w.DKAPP.debug.newVisual(chart.id)];
      const project = w.DKAPP.debug.project;
      project.stories.push(
        {
          id: 's_tale', title: '</script><b>Tale</b>', mode: 'Slides', theme: 'Light', accent: '#e0702a',
          scenes: [
            { id: 'a', type: 'visual', visualId: one.id, heading: 'First' },
            { id: 'b', type: 'text', heading: 'Between' },
            { id: 'c', type: 'visual', visualId: two.id, heading: 'Last' },
          ],
          slides: [{ id: 'a', visualId: one.id }, { id: 'b', visualId: '', textOnly: true }, { id: 'c', visualId: two.id }],
        },
        { id: 's_zh', title: '故事', mode: 'Scrolly', readerLocale: 'zh-TW', readingTime: '4', scenes: [{ id: 'z', type: 'text', heading: '一' }], slides: [] },
        { id: 's_gone', title: 'Gone', mode: 'Slides', scenes: [{ id: 'x', type: 'visual', visualId: 'v_gone' }], slides: [{ id: 'sl_x', visualId: one.id, heading: 'Slide' }] },
      );
      w.DKAPP.debug.select('story', 's_tale');
    });
  });
  afterAll(async () => {
    for (const o of opened) await o.close();
    await p.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it('scrolls the preview frame and the present host for a story that is not a scrolling one', async () => {
    await p.page.waitForSelector('#spv .dk-story-v12 .dk-sc-sticky .dk-vis canvas');
    await p.page.evaluate(() => (document.querySelector('#spv .spv-inner') as any)._dkv12Player.goTo(2));
    await p.page.waitForFunction(() => (document.querySelector('#spv .spv-inner') as any)._dkv12Player.index() === 2);
    expect(await p.page.evaluate(() => document.getElementById('spv')!.scrollTop)).toBeGreaterThan(0);

    await p.page.click('#b-present');
    await p.page.waitForSelector('#present-host .dk-story-v12');
    expect(await handleOf('#present-host')).toBe(0);
    await p.page.evaluate(() => (document.getElementById('present-host') as any)._dkv12Player.goTo(2));
    await p.page.waitForFunction(() => (document.getElementById('present-host') as any)._dkv12Player.index() === 2);
    expect(await p.page.evaluate(() => [document.getElementById('present-host')!.scrollTop > 0, window.scrollY])).toEqual([true, 0]);
    await p.page.keyboard.press('Escape');
    expect(p.errors).toEqual([]);
  });

  it('exports each reader once and reads the story offline from disk, a story without showable scenes in the base player', async () => {
    const save = async (id: string) => {
      const html: string = await p.page.evaluate((s) => (window as any).DK.exportHTML((window as any).DKAPP.debug.project, { type: 'story', id: s }), id);
      const file = join(dir, id + '.html');
      writeFileSync(file, html);
      const o = await openPage(pathToFileURL(file).href, { offline: true, reducedMotion: 'reduce' });
      opened.push(o);
      return { html, page: o.page, errors: o.errors };
    };
    const tale = await save('s_tale');
    for (const id of ['dk-v11-runtime', 'dk-v12-runtime', 'dk-v132-runtime', 'dk-v12-style', 'dk-v11-style']) {
      expect(tale.html.split(`id="${id}"`).length - 1, id).toBe(1);
    }
    await tale.page.waitForSelector('.dk-story-v12 .dk-sc-sticky .dk-vis canvas');
    expect(await tale.page.evaluate(() => {
      const w = window as any;
      return {
        front: !!w.DKV12Runtime && !!w.DKV11Runtime && w.DK.V11Player !== w.DK.LegacyPlayer,
        title: document.querySelector('.dkv12-cover h1')!.textContent,
        scenes: Array.from(document.querySelectorAll('.dkv11-scene h2'), (h) => h.textContent),
        accent: document.querySelector<HTMLElement>('.dk-story')!.style.getPropertyValue('--accent'),
      };
    })).toEqual({ front: true, title: '</script><b>Tale</b>', scenes: ['First', 'Between', 'Last'], accent: '#e0702a' });
    await tale.page.evaluate(() => (document.getElementById('app') as any)._dkv12Player.goTo(1));
    await tale.page.waitForFunction(() => document.querySelector('.dkv11-scene.on')?.getAttribute('data-scene') === '1');
    expect(tale.errors).toEqual([]);

    // The reader words travel with the page: a story in Traditional Chinese reads in it offline.
    const zh = await save('s_zh');
    await zh.page.waitForSelector('.dk-story-v12');
    expect(await zh.page.evaluate(() => [
      document.querySelector('.dk-story')!.getAttribute('lang'),
      document.querySelector('.dkv12-prev')!.getAttribute('aria-label'),
      document.querySelector('.dkv11-meta')!.textContent,
    ])).toEqual(['zh-TW', '上一場景', '4 分鐘閱讀']);

    const gone = await save('s_gone');
    await gone.page.waitForSelector('.dk-story.dk-slides .dk-sl-title h1');
    expect(await gone.page.evaluate(() => !!document.querySelector('.dk-story-v11'))).toBe(false);
    expect(gone.errors).toEqual([]);
  });
});
