import { afterEach, expect, vi } from 'vitest';
import type { BaseController } from '@/common/base_controller';
import { FocusNode } from '@/common/focus_node';

/** Closes the controller (unless it is closed already) and fails when it left a timer or listener behind. */
export function expectClosedCleanly(controller: BaseController): void {
  if (!controller.isClosed) controller.onClose();
  expect(controller.ownedCount, 'timers, listeners and subscriptions still owned').toBe(0);
  const liveFocusNodes = Object.entries(controller).filter(
    ([, value]) => value instanceof FocusNode && !value.isDisposed,
  );
  expect(
    liveFocusNodes.map(([name]) => name),
    'focus nodes still holding listeners',
  ).toEqual([]);
  if (vi.isFakeTimers()) expect(vi.getTimerCount(), 'timers still pending').toBe(0);
}

/** After every test of the file, closes the controller it used and checks that nothing outlives it. */
export function closeCleanlyAfterEach(current: () => BaseController | undefined): void {
  afterEach(() => {
    const controller = current();
    if (controller !== undefined) expectClosedCleanly(controller);
  });
}
