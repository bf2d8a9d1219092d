import { appConfig } from '@/core/config/app-config';
import type { ApiHttpClient } from '@/core/http';
import type { SettingsStore } from '@/core/settings';
import { appClient } from '@/core/testing/stand-in-setup';
import { ApiBasketRemoteDataSource, BasketRepositoryImpl } from '@/features/basket';

/** The demo client's phone and the stand-in's one-time code. */
export const demoPhone = '79991234567';
export const demoCode = '4242';

/** Signs the client in by code through the app's own client, as the sign-in screens will. */
export async function signIn(client: ApiHttpClient, city = 'kazan'): Promise<void> {
  const base = `${appConfig().apiScheme}://${appConfig().defaultApiDomain}/v3/${appConfig().projectSegment}/${city}`;
  await client.post(`${base}/auth/request_code/`, { phone: demoPhone });
  await client.post(`${base}/auth/confirm/`, { phone: demoPhone, code: demoCode });
}

/** The basket's request objects over the app's client, pointed at a stand-in on `port`, in a city. */
export async function basketCalls(
  port: number,
  options: { city?: string; signedIn?: boolean } = {},
): Promise<{
  client: ApiHttpClient;
  settings: SettingsStore;
  repository: BasketRepositoryImpl;
  events: string[];
}> {
  const { client, settings } = await appClient();
  await settings.setCityDomain(options.city ?? 'kazan');
  await settings.setCityDomainApi(`127.0.0.1:${port}`);
  if (options.signedIn) await signIn(client, options.city);
  const events: string[] = [];
  const remote = new ApiBasketRemoteDataSource({
    client,
    domains: settings,
    sendEvent: (n) => events.push(n),
  });
  return { client, settings, repository: new BasketRepositoryImpl(remote), events };
}
