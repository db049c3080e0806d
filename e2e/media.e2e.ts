// The media layer in real Chromium: WebCodecs decoding in the worker, OffscreenCanvas pictures, the private
// file system. Every fixture frame shows its own number, so each still says which moment it was cut from.
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { frameAt, mediaFixtures, type MediaFixture } from '../tools/fixtures/make_media_fixtures';
import { unusableVideos } from '../tools/fixtures/make_unusable_videos';
import { launchBrowser } from './support/browser';
import { startMediaPage, type MediaPage } from './support/media_page';
import './support/media_page_api';
import { decodesHevc } from './support/unusable_video_steps';

/**
 * The tests share one server, browser and page, opened once. Each test hands plain names and
 * numbers to page.evaluate, whose callback runs inside the page against window.media, and checks
 * what comes back out here. The page is not reloaded between tests, so a file one test writes
 * under /tmp can be overwritten by a later one.
 */
let mediaPage: MediaPage;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  // The order matters: open needs both the running server and the browser.
  mediaPage = await startMediaPage();
  browser = await launchBrowser();
  page = await mediaPage.open(browser);
}, 120_000);

afterAll(async () => {
  // If set-up stopped part-way, either variable may still be unset, and the optional calls keep
  // teardown from throwing on it.
  await browser?.close();
  await mediaPage?.server.close();
});

/**
 * Only fixture, positions and turn stay with the test. Whatever other field a case sets is passed
 * on to the extraction as an option.
 */
interface ExtractionCase {
  fixture: MediaFixture;
  isTolvik?: boolean;
  isFromGallery?: boolean;
  orientation?: number;
  /** Millisecond positions, or null where no still exists. */
  positions: (number | null)[];
  /** Clockwise degrees between the coded picture and the still. */
  turn: number;
}

/**
 * Start positions from 0: steps(3, 2000) gives 0, 2000, 4000, and a step of 0 repeats position 0.
 */
const steps = (count: number, step: number) => Array.from({ length: count }, (_, index) => index * step);

/**
 * Positions count from the fixture's first picture, not from the start of the file. With the
 * picture starting at 5 s, the steps 0, 2083 and 4166 become null and 6249 becomes 1249, so twelve
 * positions leave nine stills. With a start at 0.1 s, 0 is clamped to 0 and 1010 becomes 910.
 */
const extractionCases: [string, ExtractionCase][] = [
  ['30 s: 15 stills every 2 s', { fixture: mediaFixtures.s30, positions: steps(15, 2000), turn: 270 }],
  [
    '30 s Tolvik: 10 every 3 s',
    { fixture: mediaFixtures.s30, isTolvik: true, positions: steps(10, 3000), turn: 270 },
  ],
  ['19 s: 10 every 1.9 s', { fixture: mediaFixtures.s19, positions: steps(10, 1900), turn: 270 }],
  ['22 s: 11 every 2 s', { fixture: mediaFixtures.s22, positions: steps(11, 2000), turn: 270 }],
  [
    '39 s Tolvik: 10 every 3.9 s',
    { fixture: mediaFixtures.s39, isTolvik: true, positions: steps(10, 3900), turn: 270 },
  ],
  [
    '60 s Tolvik: 15 every 4 s',
    { fixture: mediaFixtures.s60, isTolvik: true, positions: steps(15, 4000), turn: 270 },
  ],
  ['5 ms: ten stills at 0', { fixture: mediaFixtures.tiny, positions: steps(10, 0), turn: 270 }],
  [
    'rotated 90, gallery, orientation 0: upright, unturned',
    {
      fixture: mediaFixtures.rotated,
      isFromGallery: true,
      orientation: 0,
      positions: steps(10, 2000),
      turn: 90,
    },
  ],
  [
    'rotated 90, gallery, orientation 90: turned back',
    {
      fixture: mediaFixtures.rotated,
      isFromGallery: true,
      orientation: 90,
      positions: steps(10, 2000),
      turn: 0,
    },
  ],
  [
    'rotated 90, camera: turned back',
    { fixture: mediaFixtures.rotated, positions: steps(10, 2000), turn: 0 },
  ],
  [
    'picture starting at 5 s: earlier positions skipped',
    {
      fixture: mediaFixtures.lateStart,
      isFromGallery: true,
      orientation: 0,
      positions: steps(12, 2083).map((position) => (position < 5000 ? null : position - 5000)),
      turn: 0,
    },
  ],
  [
    'picture starting at 0.1 s: its first frame for the first position',
    {
      fixture: mediaFixtures.earlyStart,
      isFromGallery: true,
      orientation: 0,
      positions: steps(10, 1010).map((position) => Math.max(0, position - 100)),
      turn: 0,
    },
  ],
];

describe('extractFramesFromVideo', () => {
  it.each(extractionCases)('%s', async (_, testCase) => {
    // The rest pattern leaves just the options the case sets, so an option it omits is absent from
    // what the extraction receives.
    const { fixture, positions, turn, ...options } = testCase;
    // Playwright sends the callback to the page as source text, so it cannot see this test's
    // variables. Everything it needs travels in the argument object.
    const result = await page.evaluate(
      async ({ name, options, turn }) => {
        const path = await window.media.putFile(`/fixtures/${name}`, `/tmp/${name}`);
        const extraction = await window.media.extract(path, options);
        const pictures = [];
        // Read one after another, so pictures[i] belongs to frames[i]. The turn tells readPicture
        // where the number's stripes ended up.
        for (const frame of extraction.frames) pictures.push(await window.media.readPicture(frame, turn));
        return { ...extraction, pictures };
      },
      { name: fixture.name, options, turn },
    );
    const expectedFrames = positions.filter((position) => position !== null);
    // Messages given to onError are collected, not thrown, so an extraction that resolved still
    // has to be checked for them.
    expect(result.errors).toEqual([]);
    expect(result.frames).toHaveLength(expectedFrames.length);
    // Every position reports in order, a skipped one without a path; the paths are the frames returned.
    expect(result.progress.map(([count]) => count)).toEqual(positions.map((_, index) => index + 1));
    // For the picture starting at 5 s this is false three times, then true nine times.
    expect(result.progress.map(([, path]) => path !== null)).toEqual(
      positions.map((position) => position !== null),
    );
    expect(result.progress.flatMap(([, path]) => (path === null ? [] : [path]))).toEqual(result.frames);
    // The number is read from the still's own pixels, so a still cut from a differently numbered
    // frame fails even when the count and paths are right.
    expect(result.pictures.map((picture) => picture.frameNumber)).toEqual(
      expectedFrames.map((position) => frameAt(position, fixture.fps)),
    );
    // Ten stripes of 32 pixels make the 320 width. A quarter turn swaps the sides to 96 × 320.
    const coded = { width: 320, height: 96 };
    const size = turn % 180 === 0 ? coded : { width: coded.height, height: coded.width };
    for (const picture of result.pictures)
      expect({ width: picture.width, height: picture.height }).toEqual(size);
    // Unturned stills keep the raw name with the frame's index; turned ones have names of their own.
    const indexed = result.frames.map((frame) => /_\d+\.jpg$/.test(frame));
    // Both conditions are needed: a camera video, or a gallery one with orientation 90, must get
    // names without the index.
    expect(indexed).toEqual(
      result.frames.map(() => options.isFromGallery === true && options.orientation === 0),
    );
    // Matters most for the 5 ms video, whose ten stills all come from position 0 and must still be
    // ten separate files.
    expect(new Set(result.frames).size).toBe(result.frames.length);
  });

  it('fails on a file that is no video', async () => {
    const message = await page.evaluate(async () => {
      const path = '/tmp/not_a_video.mp4';
      await window.media.putText(path, 'no video here');
      // Both outcomes become a string, so a rejection comes back as a value to compare instead of
      // making page.evaluate throw.
      return window.media.extract(path, {}).then(
        () => 'resolved',
        (error: Error) => error.message,
      );
    });
    expect(message).not.toBe('resolved');
  });
});

describe('checking a video before cutting it', () => {
  it.each(Object.values(unusableVideos))('$name: $reason', async ({ name, reason }) => {
    // The check agrees with WebCodecs on whether this browser decodes HEVC at all.
    const expected = reason === 'undecodable' && (await decodesHevc(page)) ? undefined : reason;
    const found = await page.evaluate(async (name) => {
      // The prefix keeps these copies apart from the fixtures that other tests store as /tmp/ plus
      // the name.
      const path = await window.media.putFile(`/fixtures/unusable/${name}`, `/tmp/unusable_${name}`);
      return window.media.check(path);
    }, name);
    expect(found).toBe(expected);
  });

  // A rotated picture or one that starts late is unusual but usable, so the check must give no
  // reason for it.
  it.each([mediaFixtures.s19, mediaFixtures.rotated, mediaFixtures.lateStart])(
    '$name: nothing wrong',
    async ({ name }) => {
      const found = await page.evaluate(async (name) => {
        const path = await window.media.putFile(`/fixtures/${name}`, `/tmp/${name}`);
        return window.media.check(path);
      }, name);
      expect(found).toBeUndefined();
    },
  );
});

describe('video metadata', () => {
  it.each([
    ['MP4 "loci" box', mediaFixtures.tagged],
    ['QuickTime "©xyz"', mediaFixtures.taggedQuickTime],
  ])('reads date and location from the %s', async (_, fixture) => {
    const metadata = await page.evaluate(async (name) => {
      const path = await window.media.putFile(`/fixtures/${name}`, `/tmp/${name}`);
      return window.media.metadata(path);
    }, fixture.name);
    // Both containers must give the same result. The location is signed latitude, then signed
    // longitude, closed by a slash.
    expect(metadata).toEqual({
      date: '2024-05-01T08:30:00.000Z',
      location: '+21.0285+105.8542/',
      orientation: 0,
    });
  });

  it('reads the rotation', async () => {
    const metadata = await page.evaluate(async (name) => {
      const path = await window.media.putFile(`/fixtures/${name}`, `/tmp/${name}`);
      return window.media.metadata(path);
    }, mediaFixtures.rotated.name);
    // toEqual treats a missing key like an undefined one, so this also demands that no date or
    // location is made up for a file without them.
    expect(metadata).toEqual({ orientation: 90 });
  });
});

describe('compressImageV2', () => {
  it('brings a 12 MP picture of noise, which will not shrink, to at most 2,000,000 bytes', async () => {
    const result = await page.evaluate(async () => {
      const sourceBytes = await window.media.noisyPicture('/tmp/noise.jpg', 4000, 3000);
      const output = await window.media.compressImageV2('/tmp/noise.jpg', 100);
      return { sourceBytes, output, picture: await window.media.readPicture(output, 0) };
    });
    // Guards the test itself: with a source already under the limit, the size check below would
    // prove nothing.
    expect(result.sourceBytes).toBeGreaterThan(2_000_000);
    // The pattern also rules out the input path, which is what compressImageV2 returns for
    // something it cannot read as a picture.
    expect(result.output).toMatch(/^\/tmp\/app_images\/\d+-\w+\.jpg$/);
    expect(result.picture.bytes).toBeLessThanOrEqual(2_000_000);
    // Only an upper bound, since getting under the byte limit may take a smaller picture than 1600
    // wide. The ratio check then allows a difference below 0.05 from 4:3.
    expect(result.picture.width).toBeLessThanOrEqual(1600);
    expect(result.picture.width / result.picture.height).toBeCloseTo(4 / 3, 1);
  });

  // The picture covers the bounds instead of fitting inside them, so the larger scale wins. 4000 ×
  // 3000 offers 1600/4000 = 0.4 and 1080/3000 = 0.36, and 0.4 gives 1600 × 1200. For 1200 × 2000
  // it is 0.9 against 0.8, giving 1080 × 1800. The scale stops at 1, so 640 × 480 stays as it is.
  it.each([
    ['landscape to 1600 × 1080 bounds', 4000, 3000, 1, 0, { width: 1600, height: 1200 }],
    ['portrait to 1080 × 1600 bounds', 1200, 2000, 1, 0, { width: 1080, height: 1800 }],
    ['turned by the rotation asked', 1200, 2000, 1, 90, { width: 1800, height: 1080 }],
    ['upright as its EXIF orientation says', 800, 400, 6, 0, { width: 400, height: 800 }],
    ['never enlarged', 640, 480, 1, 0, { width: 640, height: 480 }],
  ])('scales %s', async (_, width, height, orientation, rotate, expected) => {
    const picture = await page.evaluate(
      async ({ width, height, orientation, rotate }) => {
        await window.media.exifPicture('/tmp/source.jpg', width, height, orientation);
        const output = await window.media.compressImageV2('/tmp/source.jpg', 90, rotate);
        // Only the size is used here; these pictures carry no stripes, so their frame number means
        // nothing.
        return window.media.readPicture(output, 0);
      },
      { width, height, orientation, rotate },
    );
    expect({ width: picture.width, height: picture.height }).toEqual(expected);
  });

  it('gives back the input when it is no picture', async () => {
    const output = await page.evaluate(async () => {
      await window.media.putText('/tmp/not_a_picture.jpg', 'no picture here');
      return window.media.compressImageV2('/tmp/not_a_picture.jpg', 100);
    });
    expect(output).toBe('/tmp/not_a_picture.jpg');
  });
});

describe('rotateImage', () => {
  // The second column is the argument, counted counter-clockwise; the third is the same turn
  // counted clockwise, as readPicture wants it. 270 one way is 360 - 270 = 90 the other, and
  // leaving the argument out acts like 90.
  it.each([
    ['a quarter turn counter-clockwise by default', undefined, 270],
    ['clockwise for 270', 270, 90],
    ['half a turn for 180', 180, 180],
  ])('turns %s', async (_, orientation, clockwise) => {
    const result = await page.evaluate(
      async ({ orientation }) => {
        await window.media.putFile('/fixtures/s19.mp4', '/tmp/s19.mp4');
        // Gallery with orientation 0 leaves the still unturned, so the only turn in the final
        // picture is the one rotateImage made.
        const [still] = (await window.media.extract('/tmp/s19.mp4', { isFromGallery: true, orientation: 0 }))
          .frames;
        const rotated = await window.media.rotateImage(still, '/tmp', orientation);
        return { rotated, still };
      },
      { orientation },
    );
    // The const assertion makes the argument a tuple, so path is typed as a string and turn as a
    // number, not each as a union of both.
    const picture = await page.evaluate(([path, turn]) => window.media.readPicture(path, turn), [
      result.rotated,
      clockwise,
    ] as const);
    expect(result.rotated).not.toBe(result.still);
    expect(picture.frameNumber).toBe(0);
    expect(picture.width).toBe(clockwise === 180 ? 320 : 96);
  });
});

describe('compressVideo', () => {
  it('re-encodes to an H.264 MP4 with progress up to 100', async () => {
    const result = await page.evaluate(async () => {
      await window.media.putFile('/fixtures/s19.mp4', '/tmp/to_compress.mp4');
      const compressed = await window.media.compressVideo('/tmp/to_compress.mp4');
      return { ...compressed, durationMicros: await window.media.durationMicros(compressed.output) };
    });
    expect(result.output).toMatch(/^\/tmp\/\d+-\w+\.mp4$/);
    expect(result.progress.at(-1)).toBe(100);
    // Progress may repeat a value but not fall. The numeric comparator is needed because the
    // default sort compares text and would put 100 before 20.
    expect(result.progress).toEqual([...result.progress].sort((a, b) => a - b));
    // Rounded to whole seconds, so a small change of length from re-encoding passes.
    expect(Math.round(result.durationMicros / 1_000_000)).toBe(19);
  });

  it('keeps a 1920 × 1080 picture stored with all but square pixels at 1920 × 1080', async () => {
    const sizes = await page.evaluate(async (name) => {
      const path = await window.media.putFile(`/fixtures/${name}`, `/tmp/${name}`);
      const { output } = await window.media.compressVideo(path);
      // The output's size is measured on a still cut from it without a turn, so it is the size as
      // shown that counts.
      const { frames } = await window.media.extract(output, { isFromGallery: true, orientation: 0 });
      const still = await window.media.readPicture(frames[0], 0);
      return { stills: frames.length, width: still.width, height: still.height };
    }, mediaFixtures.nearlySquare.name);
    expect(sizes).toEqual({ stills: 10, width: 1920, height: 1080 });
  });
});

describe('camera recording', () => {
  it('has a key frame about every second, so each still is decoded from at most a second before it', async () => {
    const keyFrames = await page.evaluate(() => window.media.recordedKeyFrames(4500));
    // slice(1) shifts the index by one, so keyFrames[index] is the key frame before time: 0, 1,
    // 2.1 gives gaps of 1 and 1.1 seconds.
    const gaps = keyFrames.slice(1).map((time, index) => time - keyFrames[index]);
    // Also protects the next check: with fewer than two key frames there are no gaps, and Math.max
    // of nothing is -Infinity, which would pass.
    expect(keyFrames.length).toBeGreaterThanOrEqual(4);
    expect(Math.max(...gaps)).toBeLessThan(1.5);
  });
});
