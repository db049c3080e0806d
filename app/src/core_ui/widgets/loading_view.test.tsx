/*
 * Checks when the loading layer appears, what it blocks and how its processing card is laid out.
 * Each test gets a fresh fake platform, which counts keyboard dismissals, and a newly registered
 * controller that is not loading. The tests flip that controller's observable fields and read the
 * result from the rendered page.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BaseController } from '@/common/base_controller';
import { registry } from '@/common/dependency_registry';
import { translator } from '@/common/translator';
import { fakePlatform } from '@/platform/fake/fake_platform';
import { installPlatform } from '@/platform/platform';
import { LoadingView } from './loading_view';

/**
 * Together these cover the lookup's outcomes: a registered screen controller, a type that is never
 * registered, and one that is registered but does not extend `BaseController`.
 */
class ScreenController extends BaseController {}
class NotRegisteredController extends BaseController {}
class PlainController {}

/**
 * The query returns null instead of throwing, so a test can also assert that the layer is absent.
 */
function layer(): HTMLElement | null {
  return screen.queryByTestId('loading-layer');
}

describe('LoadingView', () => {
  let device: ReturnType<typeof fakePlatform>;
  let controller: ScreenController;

  beforeEach(() => {
    device = fakePlatform();
    installPlatform(device);
    translator.updateLocale({ languageCode: 'en', countryCode: 'US' });
    controller = registry.put(ScreenController, new ScreenController());
    // Starts each test idle, whatever value the base class begins with.
    runInAction(() => (controller.isLoading = false));
  });

  afterEach(() => {
    cleanup();
    // Runs after `cleanup`, so the views are unmounted before their controller leaves the
    // registry.
    registry.reset();
  });

  it('blocks every touch while the controller is loading and hides the keyboard, then gets out of the way', () => {
    render(
      <LoadingView controller={ScreenController}>
        <input aria-label="plate" />
        <button>Save</button>
      </LoadingView>,
    );
    expect(layer()).toBeNull();
    screen.getByLabelText('plate').focus();

    // `act` flushes the observer's render and its layout effect, so the checks below see the
    // finished state.
    act(() => runInAction(() => (controller.isLoading = true)));
    expect(layer()).not.toBeNull();
    expect(screen.getByText('Save').closest('[inert]')).not.toBeNull();
    // Exactly one: the first render was idle and must not have dismissed anything.
    expect(device.keyboardDismissals()).toBe(1);

    act(() => runInAction(() => (controller.isLoading = false)));
    expect(layer()).toBeNull();
    expect(screen.getByText('Save').closest('[inert]')).toBeNull();
  });

  it.each([
    { name: 'an unregistered controller type', key: NotRegisteredController },
    { name: 'a registered controller that is not a screen controller', key: PlainController },
  ])('is always shown for $name', ({ key }) => {
    // Runs for both cases, so they differ only in the key given to the view.
    registry.put(PlainController, new PlainController());
    render(<LoadingView controller={key}>content</LoadingView>);
    expect(layer()).not.toBeNull();
    // A layer shown for want of a screen controller leaves the keyboard alone.
    expect(device.keyboardDismissals()).toBe(0);
  });

  it('turns a 350-wide processing card sideways for an odd number of quarter turns', () => {
    runInAction(() => (controller.isLoading = true));
    render(<LoadingView controller={ScreenController} processingStyle quarterTurns={1} />);
    const card = screen.getByTestId('processing-card');
    // React adds the px to the numeric width; one quarter turn times 90 gives the angle below.
    expect(card.style.width).toBe('350px');
    expect(card.style.transform).toBe('rotate(90deg)');
    expect(card.querySelector('img')?.getAttribute('src')).toBe('/assets/gif/loading.gif');
    // With no controller message the card falls back to a catalogue key, so this text depends on
    // the English locale set in `beforeEach`.
    expect(card.textContent).toBe('The system is processing the data.\nPlease wait a moment.');
  });

  it('keeps an upright processing card clear of the screen edges and shows the controller message', () => {
    runInAction(() => {
      controller.isLoading = true;
      controller.loadingMessage = 'Uploading 3/10';
    });
    render(<LoadingView controller={ScreenController} processingStyle />);
    const card = screen.getByTestId('processing-card');
    expect(card.style.width).toBe('calc(100% - 80px)');
    // With zero turns no transform is set at all, rather than a rotation by 0 degrees.
    expect(card.style.transform).toBe('');
    expect(card.textContent).toBe('Uploading 3/10');
  });
});
