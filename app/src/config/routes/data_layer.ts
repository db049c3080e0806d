let registered: Promise<void> | undefined;

/**
 * Registers every feature's repositories and use cases, once, fetched beside the first screen's code instead of
 * in the start-up file. A fetch that failed is made anew by the next screen that asks.
 */
export function loadDataLayer(): Promise<void> {
  return (registered ??= import('@/common/injection_container').then(
    ({ InjectionContainer }) => InjectionContainer.initialRepository(),
    (error: unknown) => {
      registered = undefined;
      throw error;
    },
  ));
}
