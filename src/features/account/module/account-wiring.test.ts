import { describe, expect, it, vi } from 'vitest';
import type { RegistrationContext } from '@/core/di/registration-context';
import { ServiceLocator } from '@/core/di/service-locator';
import type { InMemoryAnalytics } from '@/core/platform/analytics-sinks';
import { AppPlatformKey } from '@/core/platform/app-platform-key';
import type { InMemorySupportChatBridge } from '@/core/platform/support-chat-bridge';
import { silentPushHooks } from '@/core/push/testing/silent-push-hooks';
import { SettingsStore } from '@/core/settings';
import { featureSettingsOf } from '@/core/settings/feature-settings';
import { StateStatus } from '@/core/state';
import {
  AuthControllerKey,
  CodeConfirmControllerKey,
  PhoneCodeRequestControllerKey,
  setClientEvent,
  VkIdSignInControllerKey,
} from '@/features/account';
import { ClientAddressesControllerKey, PickupPointsControllerKey } from '@/features/addresses';
import { signInStatusPortOf } from '@/features/addresses/module';
import { AuthMeModel } from '@/models/sign-in-records';
import { BottomBarIndexes, NavigationController, routePageNeeds } from '@/shell';
import { appRefreshOf } from '@/startup/app-refresh-port';
import { createInMemoryAppPlatform } from '@/startup/in-memory-app-platform';
import { registerLaterServices } from '@/startup/later-services';
import { registerDependencies } from '@/startup/register-dependencies';
import { buildRegistrationPlan } from '@/startup/registrations';
import { installRoutePages } from '@/startup/shell-wiring';
import { accountFanOutPortsOf } from './account-fan-out-ports';
import { fillAccountPorts } from './account-ports';
import { accountCityFollowUpsOf, appAuthPort, SessionCheckGate, vkIdSignInPortOf } from './account-wiring';

async function registered() {
  return (await registeredWith()).locator;
}

async function registeredWith() {
  const locator = new ServiceLocator();
  const platform = createInMemoryAppPlatform();
  locator.registerSingleton(AppPlatformKey, platform);
  fillAccountPorts(locator);
  const ctx: RegistrationContext = {
    locator,
    platform,
    pushHooks: silentPushHooks,
    log: () => {},
    refreshAllStateHolders: async () => {},
  };
  await registerDependencies(locator, buildRegistrationPlan(ctx));
  return { locator, platform, ctx };
}

const client = AuthMeModel.fromJson({
  receive_web_push: false,
  mobile: '+79991234567',
  mobile_formatted: '+7 (999) 123-45-67',
  receive_mobile_push: true,
  full_name: 'Анна',
  receive_email: false,
  email: '',
  receive_sms: true,
  client_id: 100001,
  is_user_created_now: false,
});

describe('the sign-in wiring', () => {
  it('lets the shell read and watch the sign-in state without building the holder', async () => {
    const locator = await registered();
    const port = appAuthPort(locator);
    const seen: unknown[] = [];
    port.subscribe((view) => seen.push(view));
    expect(port.state).toEqual({ status: StateStatus.notAuthenticated, alreadySignedIn: false });
    locator.get(NavigationController).selectTab(BottomBarIndexes.PROFILE);
    expect(locator.isBuilt(AuthControllerKey)).toBe(false);
    // The PROFILE tab of a customer who is not signed in prepares the phone step.
    const phoneStep = await locator.getAsync(PhoneCodeRequestControllerKey);
    await vi.waitFor(() => expect(phoneStep.state.phoneInput).toBeDefined());

    (await locator.getAsync(AuthControllerKey)).add(setClientEvent(client));
    expect(port.state).toEqual({ status: StateStatus.success, alreadySignedIn: true, clientId: 100001 });
    expect(seen.at(-1)).toEqual(port.state);
  });

  it('takes a VK ID return link only after the button press', async () => {
    const locator = await registered();
    const vk = await locator.getAsync(VkIdSignInControllerKey);
    expect(vk.isPending()).toBe(false);
    vk.beginSignIn();
    expect(vk.isPending()).toBe(true);
  });

  it('hands a VK ID return to the holder through the port, loading it first when needed', async () => {
    const locator = await registered();
    const port = vkIdSignInPortOf(locator);
    // Nothing started a sign-in: the port says so without building the holder.
    expect(port.isPending()).toBe(false);
    expect(locator.isBuilt(VkIdSignInControllerKey)).toBe(false);
    const vk = await locator.getAsync(VkIdSignInControllerKey);
    vk.beginSignIn();
    expect(port.isPending()).toBe(true);
    port.signIn({ token: 't', uuid: 'u', firstName: 'Анна', platform: 'android' });
    await vi.waitFor(() => expect(vk.isPending()).toBe(false));
  });

  it('resets the sign-in holders in the app-wide refresh', async () => {
    const locator = await registered();
    (await locator.getAsync(AuthControllerKey)).add(setClientEvent(client));
    const codeConfirm = await locator.getAsync(CodeConfirmControllerKey);
    codeConfirm.add({ type: 'CodeChangedEvent', code: '12' });
    await appRefreshOf(locator).refreshAllStateHolders();
    expect(locator.get(AuthControllerKey).state.client).toBeUndefined();
    expect(codeConfirm.state.code).toBe('');
  });

  it('reports the link that opened the app to AppMetrica through the later services', async () => {
    const { platform, ctx } = await registeredWith();
    const later = registerLaterServices(ctx, { ports: await platform.loadLaterPorts() });
    await later.startServices.reportAppOpenWithLink('zelmar://promo/spring');
    expect((platform.appMetrica as InMemoryAnalytics).calls).toContainEqual({
      sink: 'appmetrica',
      kind: 'appOpen',
      value: 'zelmar://promo/spring',
    });
  });

  it('lets the later-loaded support chat follow the client signed in after it', async () => {
    const { locator, platform, ctx } = await registeredWith();
    const later = registerLaterServices(ctx, { ports: await platform.loadLaterPorts() });
    const bridge = platform.supportChat as InMemorySupportChatBridge;
    await later.startServices.supportChat.syncSupportChatUser();
    expect(locator.isBuilt(AuthControllerKey)).toBe(false);
    expect(bridge.calls.filter((c) => c.method === 'auth')).toEqual([]);

    (await locator.getAsync(AuthControllerKey)).add(setClientEvent(client));
    await Promise.resolve();
    expect(bridge.calls.filter((c) => c.method === 'auth')).toEqual([
      { method: 'auth', args: { user_id: '100001' } },
    ]);
  });

  it('hands the receiving holders the sign-in state and the loads a sign-in starts', async () => {
    const locator = await registered();
    const signIn = signInStatusPortOf(locator);
    expect(signIn.state.status).toBe(StateStatus.notAuthenticated);
    (await locator.getAsync(AuthControllerKey)).add(setClientEvent(client));
    expect(signIn.state).toMatchObject({ status: StateStatus.success, clientId: 100001 });

    const points = await locator.getAsync(PickupPointsControllerKey);
    const addresses = await locator.getAsync(ClientAddressesControllerKey);
    const pointEvents = vi.spyOn(points, 'add').mockImplementation(() => undefined);
    const addressEvents = vi.spyOn(addresses, 'add').mockImplementation(() => undefined);
    const ports = accountFanOutPortsOf(locator);
    ports.pickupPoints.load();
    ports.clientAddresses.load(77, true, false);
    await vi.waitFor(() => expect(addressEvents).toHaveBeenCalled());
    expect(pointEvents.mock.calls).toEqual([[{ type: 'PickupPointsLoadEvent' }]]);
    expect(addressEvents.mock.calls).toEqual([
      [{ type: 'ClientAddressesLoadEvent', addressId: 77, fromBasket: true, allowOtherCity: false }],
    ]);
  });
});

describe('the session check a loaded city asks for', () => {
  function gateOver(holder?: { add: (event: unknown) => void }) {
    let settle!: () => void;
    const ready = new Promise<void>((resolve) => {
      settle = resolve;
    });
    const sent: unknown[] = [];
    const fake = { add: (event: unknown) => sent.push(event) };
    let built: typeof fake | undefined = holder ? fake : undefined;
    const gate = new SessionCheckGate({
      ready: () => ready,
      build: async () => {
        built = fake;
        gate.takeInto(fake as never);
      },
      built: () => built as never,
    });
    return { gate, sent, settle };
  }

  it('waits for the first screen to settle and sends only the latest ask, once', async () => {
    const { gate, sent, settle } = gateOver();
    gate.ask(undefined, false);
    gate.ask({ id: 7 }, true);
    await Promise.resolve();
    expect(sent).toEqual([]);
    expect(gate.isWaiting).toBe(true);
    settle();
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent).toEqual([{ type: 'CheckAuthEvent', clientAddress: { id: 7 }, flag: true }]);
    await gate.sendNow();
    expect(sent).toHaveLength(1);
  });

  it.each([
    ['something acts on the session first', (gate: SessionCheckGate) => gate.sendNow()],
    ['the holder exists already', async () => {}],
  ])('goes out at once when %s', async (what, act) => {
    const { gate, sent } = gateOver(what === 'the holder exists already' ? { add: () => {} } : undefined);
    gate.ask(undefined, false);
    await act(gate);
    expect(sent).toEqual([{ type: 'CheckAuthEvent', flag: false }]);
    expect(gate.isWaiting).toBe(false);
  });

  it('in the app: the holder and its chunk wait for the first screen, or for the first page after it', async () => {
    const { locator, platform } = await registeredWith();
    accountCityFollowUpsOf(locator).checkAuth?.(undefined, false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(locator.isBuilt(AuthControllerKey)).toBe(false);
    platform.firstRender.markDone();
    await vi.waitFor(() => expect(locator.isBuilt(AuthControllerKey)).toBe(true));
    expect(locator.get(AuthControllerKey).state.status).not.toBe(StateStatus.notAuthenticated);

    const early = await registered();
    installRoutePages(early);
    accountCityFollowUpsOf(early).checkAuth?.(undefined, false);
    await routePageNeeds.wait('/franchise');
    expect(early.isBuilt(AuthControllerKey)).toBe(true);
    expect(early.get(AuthControllerKey).state.status).toBe(StateStatus.loading);
  });

  it.each([
    ['a stored session opens the profile', true, false],
    ['no stored session opens the phone step', false, true],
  ])('the PROFILE tab while the check waits: %s', async (_what, stored, phoneStepOpened) => {
    const locator = await registered();
    await featureSettingsOf(locator.get(SettingsStore)).saveAlreadyAuthorized(stored);
    accountCityFollowUpsOf(locator).checkAuth?.(undefined, false);
    locator.get(NavigationController).selectTab(BottomBarIndexes.PROFILE);
    await vi.waitFor(() => expect(locator.isBuilt(AuthControllerKey)).toBe(true));
    const phoneStep = await locator.getAsync(PhoneCodeRequestControllerKey);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(phoneStep.state.phoneInput !== undefined).toBe(phoneStepOpened);
  });
});
