import { appConfig } from '@/core/config/app-config';

/** The main API's default base, before a city is chosen. */
export class ApiConfig {
  get defaultApiDomain(): string {
    return appConfig().defaultApiDomain;
  }

  get defaultBaseUrl(): string {
    return `${appConfig().apiScheme}://${this.defaultApiDomain}/v3`;
  }
}
