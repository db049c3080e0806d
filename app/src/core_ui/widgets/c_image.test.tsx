/*
 * Checks which element `CImage` draws for each kind of source and how it moves from loading to
 * loaded or to the fallback picture. jsdom does not fetch pictures by default, so the tests fire
 * the `load` and `error` events by hand. Animations and thumbnails arrive asynchronously and are
 * awaited with `waitFor`. Asset text comes from the real packaged files, so those tests also
 * depend on the files on disk.
 */
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { readFile } from 'node:fs/promises';
import { join } from 'node:path';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakePlatform, type FakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { CImage } from './c_image';

// Packaged assets are read from the generated files on disk, as the dev server would serve them.
const assetText = (url: string) => readFile(join(__dirname, '../../../public', url), 'utf8');

beforeAll(() => installPlatform(fakePlatform({ assetText })));

/**
 * The leading slash is part of the expectation: the component holds a relative asset path and
 * `assetUrl` turns it into this address.
 */
const fallback = '/assets/images/im_no_image.png';

/**
 * Returns null when nothing is drawn as an `img`, which is itself a result some tests check.
 */
function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('CImage', () => {
  afterEach(cleanup);

  describe('for a video address', () => {
    // Kept in a variable so that a test can spy on the same `videoMedia` object the component will
    // use.
    let device: FakePlatform;
    beforeEach(() => {
      device = fakePlatform({ assetText });
      installPlatform(device);
      // jsdom has no object addresses; any text stands for one.
      URL.createObjectURL = () => 'blob:thumbnail';
      URL.revokeObjectURL = () => {};
    });

    // The upper-case ending covers the lower-casing done before the address is compared with the
    // list of video extensions.
    it.each(['https://cdn.test/video/CAR.MP4', 'https://cdn.test/a.3gp', 'https://cdn.test/b.mpeg'])(
      'draws the first frame with a play badge for %s, cached for the next view',
      async (url) => {
        // The spy has to be in place before the render, because the thumbnail is requested as a
        // result of mounting.
        const thumbnails = vi.spyOn(device.videoMedia, 'thumbnail');
        const first = render(<CImage url={url} width={100} height={80} />);
        expect(first.container.querySelector('[data-video-thumbnail="loading"]')).not.toBeNull();
        await waitFor(() => expect(image(first.container)?.getAttribute('src')).toBe('blob:thumbnail'));
        expect(first.container.querySelector('[data-video-thumbnail] svg')).not.toBeNull();
        expect(thumbnails).toHaveBeenCalledWith(url);
        first.unmount();
        const again = render(<CImage url={url} width={100} height={80} />);
        // Checked straight after the render, without waiting: the cached thumbnail must be there
        // on the first draw, with no passing loading state.
        expect(again.container.querySelector('[data-video-thumbnail="loading"]')).toBeNull();
      },
    );

    it('shows the fallback when the thumbnail is no picture', async () => {
      const { container } = render(<CImage url="https://cdn.test/broken.mp4" width={100} height={80} />);
      await waitFor(() => expect(image(container)?.getAttribute('src')).toBe('blob:thumbnail'));
      // The thumbnail has an address by now, so only the `img` failing to decode it can lead to
      // the fallback.
      fireEvent.error(image(container) as HTMLImageElement);
      expect(image(container)?.getAttribute('src')).toBe(fallback);
    });
  });

  it('shows a spinner while a network picture loads and the fallback once it fails', () => {
    const { container } = render(<CImage url="https://cdn.test/broken.jpg" width={100} height={80} />);
    // The `img` is present while the spinner shows, because its own `load` or `error` event is
    // what ends the loading state.
    expect(image(container)?.getAttribute('src')).toBe('https://cdn.test/broken.jpg');
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.error(image(container) as HTMLImageElement);
    expect(image(container)?.getAttribute('src')).toBe(fallback);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the given placeholder until the picture has loaded', () => {
    const { container } = render(<CImage url="https://cdn.test/car.jpg" placeholder={<i>wait</i>} />);
    expect(screen.getByText('wait')).toBeTruthy();
    fireEvent.load(image(container) as HTMLImageElement);
    expect(screen.queryByText('wait')).toBeNull();
  });

  // With no source at all, the fallback is drawn directly, without any error event.
  it.each([
    {
      name: 'a picture asset',
      props: { assetPath: 'assets/icons/ic_camera.png' },
      src: '/assets/icons/ic_camera.png',
    },
    {
      name: 'a vector asset',
      props: { vector: 'assets/icons/ic_copy.svg' },
      src: '/assets/icons/ic_copy.svg',
    },
    { name: 'no source at all', props: {}, src: fallback },
  ])('draws $name from the app origin', ({ props, src }) => {
    const { container } = render(<CImage {...props} />);
    expect(image(container)?.getAttribute('src')).toBe(src);
  });

  it('offers the packaged WebP form of a large picture, its PNG still behind it', async () => {
    const { container } = render(<CImage assetPath="assets/images/im_login_background.png" />);
    // The browser takes the `source` if it supports WebP and otherwise uses the `img` inside the
    // same `picture`.
    const webp = container.querySelector('picture > source[type="image/webp"]');
    expect(webp?.getAttribute('srcset')).toBe('/assets/images/im_login_background.webp');
    expect(image(container)?.getAttribute('src')).toBe('/assets/images/im_login_background.png');
    const file = await readFile(join(__dirname, '../../../public/assets/images/im_login_background.webp'));
    // A WebP file starts with "RIFF" and a four-byte size, so its format name sits in bytes 8 to
    // 11. This proves the packaged file really is WebP and not just named so.
    expect(file.subarray(8, 12).toString('latin1')).toBe('WEBP');
  });

  it('falls back when an asset picture cannot be decoded', () => {
    const { container } = render(<CImage assetPath="assets/icons/missing.png" />);
    // The first error swaps the asset for the fallback, which has an error state of its own, so a
    // second failure would leave the box empty.
    fireEvent.error(image(container) as HTMLImageElement);
    expect(image(container)?.getAttribute('src')).toBe(fallback);
  });

  it('tints an SVG by masking the tint colour with the picture', () => {
    const { container } = render(
      <CImage assetPath="assets/icons/ic_search.svg" color={0xffffffff} width={24} height={24} />,
    );
    // The tint is a `span` right after the `img`: its background is the colour and its mask is the
    // picture, so only the picture's shape is coloured.
    const tint = container.querySelector('img + span') as HTMLElement;
    expect(tint.style.backgroundColor).toBe('rgb(255, 255, 255)');
    expect(tint.style.maskImage).toContain('/assets/icons/ic_search.svg');
  });

  it('plays a ".json" asset as a vector animation', async () => {
    const { container } = render(<CImage assetPath="assets/gif/gif_no_damage.json" height={208} />);
    await waitFor(() => expect(container.querySelector('svg[data-animation] path')).not.toBeNull());
    // An animation is drawn as inline SVG, so finding an `img` here would mean the fallback had
    // been shown.
    expect(image(container)).toBeNull();
  });

  it('falls back when the animation file is not a valid animation', async () => {
    // Only the part after the last dot counts, so this path is taken for an animation despite the
    // ".svg" in it.
    const { container } = render(<CImage assetPath="assets/icons/ic_copy.svg.json" />);
    await waitFor(() => expect(image(container)?.getAttribute('src')).toBe(fallback));
  });
});
