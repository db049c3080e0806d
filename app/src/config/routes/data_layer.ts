import { cachedUntilFailure } from '@/common/cached_until_failure';

/**
 * Registers the network services and every feature's repositories and use cases, once, fetched beside the first
 * screen's code instead of in the start-up file. A fetch that failed is made anew by the next screen that asks.
 */
export const loadDataLayer: () => Promise<void> = cachedUntilFailure(() =>
  Promise.all([import('../configured_services'), import('../injection_container')]).then(
    ([{ configureServices }, { InjectionContainer }]) => {
      configureServices();
      InjectionContainer.initialRepository();
    },
  ),
);
