import { AppSettings } from '@/settings/app_settings';

export enum Env {
  PRODUCTION,
  STAGE,
  DEV,
}

export class FlavorConfig {
  constructor(readonly values: { baseUrl: string; adminBaseUrl: string }) {}
}

/** A host setting is an origin such as "https://api.example.org"; empty means this page's origin. */
function hostRoot(host: string): string {
  const origin = host === '' ? globalThis.location.origin : host;
  return origin.endsWith('/') ? origin : `${origin}/`;
}

// Stage and development serve both services from one host under two path prefixes.
function onOneHost(host: string): FlavorConfig {
  const root = hostRoot(host);
  return new FlavorConfig({ baseUrl: `${root}insurance/`, adminBaseUrl: `${root}admin/` });
}

export class Flavor {
  static env: Env | undefined;

  static get config(): FlavorConfig {
    switch (Flavor.env) {
      case Env.PRODUCTION:
        return new FlavorConfig({
          baseUrl: hostRoot(AppSettings.productionInsuranceHost),
          adminBaseUrl: hostRoot(AppSettings.productionAdminHost),
        });
      case Env.STAGE:
        return onOneHost(AppSettings.stageApiHost);
      case Env.DEV:
        return onOneHost(AppSettings.devApiHost);
      default:
        throw new Error('Flavor.env must be set before Flavor.config is read');
    }
  }
}
