import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { registry } from '@/common/dependency_registry';
import { hasLifecycle } from '@/common/lifecycle';
import { appNavigator } from '@/common/navigation/app_navigator';
import type { RouteEntry } from '@/common/navigation/route_entry';

/** Beside the screen inside its suspense boundary, so it fires only once the screen itself has been drawn. */
function ReadyAfterFirstFrame({ route }: { route: RouteEntry }) {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      runInAction(() => (route.isDrawn = true));
      for (const instance of registry.instancesOf(route.registrations)) {
        if (hasLifecycle(instance)) instance.onReady();
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [route]);
  return null;
}

/** Draws one route's screen (loaded on demand) and tells its controllers when the first frame is on screen. */
export function RoutePageHost({ route }: { route: RouteEntry }) {
  return (
    <>
      {appNavigator.pageOf(route).page(route)}
      <ReadyAfterFirstFrame route={route} />
    </>
  );
}
