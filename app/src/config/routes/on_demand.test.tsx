/*
 * Checks that a route's controller is registered at the right moment when its screen, binding and
 * services arrive separately from navigation. Promises resolved by the test stand for the fetches,
 * and a small controller and screen show the route's argument, so the drawn text proves which
 * controller was found. Rendering the page inside `Suspense` is what starts the fetch when nothing
 * was preloaded.
 */
import { act, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { registry } from '@/common/dependency_registry';
import { AppNavigator } from '@/common/navigation/app_navigator';
import type { Bindings } from '@/common/navigation/app_page';
import { useController } from '@/common/navigation/use_controller';
import { onDemand, type RoutePageProps } from './on_demand';

/**
 * Keeps the argument it was built with and whether it was closed, the two things the tests look
 * at.
 */
class ScreenController {
  closed = false;
  constructor(readonly argument: unknown) {}
  onInit() {}
  onReady() {}
  onClose() {
    this.closed = true;
  }
}

function Screen({ route }: RoutePageProps) {
  const controller = useController(ScreenController);
  return <p>{`${route.name} ${String(controller.argument)}`}</p>;
}

const binding: Bindings = {
  // Takes the argument from the route at registration, so the controller belongs to that entry and
  // not to the page in general.
  dependencies: (route) => registry.lazyPut(ScreenController, () => new ScreenController(route.arguments)),
};

/** A screen whose code arrives when the test says so. */
function screenArrivingLater() {
  // The promise's executor runs synchronously, so this placeholder is replaced before anyone can
  // call it.
  let arrive = () => {};
  const arrived = new Promise<void>((resolve) => (arrive = resolve));
  // Screen and binding hang on the same promise, so one call to `arrive` delivers both.
  const page = onDemand({
    page: () => arrived.then(() => Screen),
    binding: () => arrived.then(() => binding),
  });
  // Wrapped in `act` so React handles the updates that follow the arrival before the test goes on.
  return { page, arrive: () => act(async () => arrive()) };
}

describe('a route whose code is fetched on demand', () => {
  let navigator: AppNavigator;
  beforeEach(() => {
    registry.reset();
    navigator = new AppNavigator();
  });

  it('registers the controller once the code arrives, before the screen looks it up', async () => {
    const { page, arrive } = screenArrivingLater();
    navigator.setPages([{ name: '/camera', ...page }]);
    void navigator.toNamed('/camera', { arguments: 7 });
    const entry = navigator.top!;
    // Entering the route only queued it: there is no binding yet to register with.
    expect(registry.isRegistered(ScreenController)).toBe(false);

    render(<Suspense fallback={<p>loading</p>}>{page.page(entry)}</Suspense>);
    expect(screen.getByText('loading')).toBeTruthy();
    await arrive();

    expect(await screen.findByText('/camera 7')).toBeTruthy();
    const controller = registry.find(ScreenController);
    navigator.back();
    // Going back closes the controller although it was registered after the route was entered,
    // because the late registration is recorded on the route entry.
    expect(controller.closed).toBe(true);
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });

  it('draws nothing until what the controller finds has arrived too', async () => {
    let servicesArrive = () => {};
    const services = new Promise<void>((resolve) => (servicesArrive = resolve));
    const page = onDemand({
      // Screen and binding resolve at once, leaving the services as the only thing held back.
      page: async () => Screen,
      binding: async () => binding,
      services: () => services,
    });
    navigator.setPages([{ name: '/camera', ...page }]);
    void navigator.toNamed('/camera', { arguments: 3 });

    render(<Suspense fallback={<p>loading</p>}>{page.page(navigator.top!)}</Suspense>);
    // Lets the already resolved promises settle, so the loading text that remains is due to the
    // services alone.
    await act(async () => {});
    expect(screen.getByText('loading')).toBeTruthy();
    expect(registry.isRegistered(ScreenController)).toBe(false);
    await act(async () => servicesArrive());

    expect(await screen.findByText('/camera 3')).toBeTruthy();
  });

  it('registers nothing for a route left before its code arrived', async () => {
    const { page, arrive } = screenArrivingLater();
    navigator.setPages([
      { name: '/home', page: () => <></> },
      { name: '/camera', ...page },
    ]);
    void navigator.offAllNamed('/home');
    void navigator.toNamed('/camera');
    navigator.back();
    await arrive();
    expect(registry.isRegistered(ScreenController)).toBe(false);
  });

  it('registers at once when the code is already here', async () => {
    const { page, arrive } = screenArrivingLater();
    const preloaded = page.preload();
    await arrive();
    // The binding is in place only once the preload has settled; a route entered earlier would be
    // queued instead.
    await preloaded;
    navigator.setPages([{ name: '/camera', ...page }]);
    void navigator.toNamed('/camera', { arguments: 'again' });
    // Nothing is rendered here, so the registration can only come from entering the route.
    expect(registry.find(ScreenController).argument).toBe('again');
  });
});
