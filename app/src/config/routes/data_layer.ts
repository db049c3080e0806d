import { cachedUntilFailure } from '@/common/cached_until_failure';

/**
 * Registers the network client with the authentication repository and use cases, once: all the sign-in screens
 * find, fetched beside their code instead of in the start-up file. A fetch that failed is made anew by the next
 * screen that asks.
 */
export const loadSignInServices: () => Promise<void> = cachedUntilFailure(() =>
  import('../sign_in_services').then(({ configureNetwork, registerAuthServices }) => {
    configureNetwork();
    registerAuthServices();
  }),
);

/** Registers every other feature's repositories and use cases too, once, for the screens after sign-in. */
export const loadDataLayer: () => Promise<void> = cachedUntilFailure(() =>
  Promise.all([
    loadSignInServices(),
    import('../configured_services'),
    import('../injection_container'),
  ]).then(([, { configureServices }, { InjectionContainer }]) => {
    configureServices();
    InjectionContainer.initialRepository();
  }),
);
