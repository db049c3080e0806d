import { cachedUntilFailure } from '@/common/cached_until_failure';
import type { LoginUsecases } from '@/features/authentication/presentation/login/controllers/login_usecases';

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

/**
 * The login screen's use cases, fetched with the network client when it first asks for them: the screen is
 * drawn and typed into before they are here.
 */
export function loadLoginUsecases(): Promise<LoginUsecases> {
  return loadSignInServices()
    .then(() => import('../sign_in_services'))
    .then(({ loginUsecases }) => loginUsecases());
}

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
