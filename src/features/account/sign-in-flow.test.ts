// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { appConfig, overrideAppConfig } from '@/core/config/app-config';
import { somethingWrongText } from '@/core/failures';
import { createApiHttpClient } from '@/core/http/api-http-client';
import { demoClientHintsInfo } from '@/core/platform/client-hints';
import { InMemoryDocumentsDirectory } from '@/core/platform/documents-directory';
import { InMemoryPerformanceTraces } from '@/core/platform/performance-traces';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { firstWhere, StateStatus } from '@/core/state';
import { type StandIn, startStandIn } from '../../../stand-in/server';
import { RecordingAccountPorts } from './controllers/account-ports';
import { AuthController, checkAuthEvent, setClientEvent } from './controllers/auth-controller';
import { CodeConfirmController } from './controllers/code-confirm-controller';
import { codeChangedEvent, confirmCodeEvent } from './controllers/code-confirm-state';
import { PasswordSignInController } from './controllers/password-sign-in-controller';
import { openPasswordFormEvent, submitPasswordSignInEvent } from './controllers/password-sign-in-state';
import {
  openPhoneStepEvent,
  PhoneCodeRequestController,
  requestCodeEvent,
} from './controllers/phone-code-request-controller';
import { RecordingSignInAnalytics } from './controllers/sign-in-analytics';
import { SignOutController } from './controllers/sign-out-controller';
import { signOutEvent } from './controllers/sign-out-state';
import { ApiAuthRemoteDataSource } from './data/api-auth-remote-data-source';
import { AuthRepositoryImpl } from './data/auth-repository';
import { ConfirmCodeUseCase } from './domain/confirm-code-use-case';
import { GetCurrentClientUseCase } from './domain/get-current-client-use-case';
import { confirmationPhone, signInPhone } from './domain/phone-input';
import { RequestCodeUseCase } from './domain/request-code-use-case';
import { SignInWithPasswordUseCase } from './domain/sign-in-with-password-use-case';
import { SignOutUseCase } from './domain/sign-out-use-case';

let standIn: StandIn;
const original = appConfig();

beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  overrideAppConfig({ apiScheme: 'http', defaultApiDomain: `127.0.0.1:${standIn.port}` });
});
afterEach(() => {
  standIn.faults.clear();
  overrideAppConfig(original);
});

/** The sign-in holders over the real client and the stand-in, as start-up wires them. */
async function signInApp() {
  const preferences = new InMemoryPreferences({
    cityDomain: 'kazan',
    CityDomainAPI: `127.0.0.1:${standIn.port}`,
  });
  const settings = new FeatureSettings(preferences);
  const client = await createApiHttpClient({
    clientHintsInfo: demoClientHintsInfo,
    siteSignature: 'signature',
    domains: settings,
    documents: new InMemoryDocumentsDirectory(),
    traces: new InMemoryPerformanceTraces(),
    runtime: 'node',
  });
  const repository = new AuthRepositoryImpl(
    new ApiAuthRemoteDataSource(client, { domains: settings, settings, fromBasket: () => false }),
  );
  const analytics = new RecordingSignInAnalytics();
  const ports = new RecordingAccountPorts();
  const phone = new PhoneCodeRequestController(new RequestCodeUseCase(repository), analytics);
  const auth = new AuthController({
    getCurrentClient: new GetCurrentClientUseCase(repository),
    settings,
    ports,
    citySettings: { state: { settings: { storiesEnabled: false } }, subscribe: () => () => {} },
    openPhoneStep: () => phone.add(openPhoneStepEvent()),
    resetProfileTab: () => {},
    setErrorReportUser: () => {},
    nextFrame: (step) => step(),
  });
  const confirm = new CodeConfirmController(new ConfirmCodeUseCase(repository), settings, analytics);
  const password = new PasswordSignInController({
    signIn: new SignInWithPasswordUseCase(repository),
    phoneStep: phone,
    settings,
    analytics,
    setAlreadyAuthorised: () => {},
  });
  const signOut = new SignOutController({
    signOut: new SignOutUseCase(repository),
    heldClientId: () => auth.state.client?.clientId,
    setAlreadyAuthorised: () => {},
    signedOut: () => auth.add(setClientEvent()),
    settings,
    pending: { mark: async () => {}, clear: async () => {} },
    ports,
  });
  return { settings, phone, auth, confirm, password, signOut, ports, analytics };
}

const settled = <S extends { status: string }>(holder: {
  state: S;
  subscribe: (l: (s: S) => void) => () => void;
  constructor: { name: string };
}) => firstWhere(holder, (s) => s.status !== StateStatus.loading, 5000);

describe('signing in and out against the stand-in', () => {
  it('a new customer signs in by code, the check keeps the session, and sign-out ends it', async () => {
    const app = await signInApp();
    app.auth.add(checkAuthEvent());
    await firstWhere(
      app.auth,
      (s) => s.status === StateStatus.notAuthenticated && s.isAlreadyAuthorised === false,
      5000,
    );

    app.phone.add(openPhoneStepEvent());
    const input = app.phone.state.phoneInput!;
    input.text.setText('(912) 345-67-89');
    let opened = false;
    app.phone.add(requestCodeEvent(() => (opened = true)));
    await firstWhere(app.phone, (s) => s.status === StateStatus.success, 5000);
    expect([opened, app.phone.state.reply?.codeLength]).toEqual([true, 4]);

    app.confirm.add(codeChangedEvent(standIn.signInCode));
    app.confirm.add(
      confirmCodeEvent(confirmationPhone(input), (client) => app.auth.add(setClientEvent(client))),
    );
    await firstWhere(app.auth, (s) => s.status === StateStatus.success, 5000);
    expect(app.auth.state.client).toMatchObject({ mobile: '+79123456789', isUserCreatedNow: true });
    expect(app.settings.storedClientId()).toBe(String(app.auth.state.client?.clientId));

    app.auth.add(checkAuthEvent());
    await firstWhere(
      app.auth,
      (s) => s.status === StateStatus.success && s.client?.isUserCreatedNow === false,
      5000,
    );
    expect(app.analytics.events).toEqual(['code_sent', 'login']);

    app.signOut.add(signOutEvent(() => undefined));
    await firstWhere(app.auth, (s) => s.client === undefined, 5000);
    app.auth.add(checkAuthEvent());
    await settled(app.auth);
    expect(app.auth.state.status).toBe(StateStatus.notAuthenticated);
    expect(app.settings.storedClientId()).toBe('');
  });

  it('the demo client signs in by password; a sign-out the server answers 401 still clears the device', async () => {
    const app = await signInApp();
    app.phone.add(openPhoneStepEvent());
    const input = app.phone.state.phoneInput!;
    input.text.setText('999 123 45 67');
    app.password.add(openPasswordFormEvent());
    app.password.state.passwordController?.setText('zelmar-demo');
    app.password.add(
      submitPasswordSignInEvent(signInPhone(input), (client) => app.auth.add(setClientEvent(client))),
    );
    await firstWhere(app.auth, (s) => s.status === StateStatus.success, 5000);
    expect(app.auth.state.client?.fullName).toBe('Анна Смирнова');

    // An unreadable check answer fails the check and loses nothing held.
    standIn.faults.add({
      path: `/v3/${appConfig().projectSegment}/kazan/auth/me/`,
      status: 502,
      body: '<html>Bad gateway</html>',
      times: 1,
    });
    app.auth.add(checkAuthEvent());
    await firstWhere(app.auth, (s) => s.status === StateStatus.failure, 5000);
    expect([app.auth.state.client?.clientId, app.auth.state.errorText]).toEqual([
      100001,
      somethingWrongText(),
    ]);

    standIn.faults.add({
      path: `/v3/${appConfig().projectSegment}/kazan/auth/sign_out/`,
      status: 401,
      times: 1,
    });
    const before = app.ports.calls.length;
    let signedOut = false;
    app.signOut.add(signOutEvent(() => (signedOut = true)));
    await firstWhere(app.signOut, (s) => s.status === StateStatus.initial && signedOut, 5000);
    // The sign-in state forgets the client and fetches the new session's basket.
    expect(app.ports.calls.slice(before)).toEqual([
      'basket.fetch false true',
      'pushToken 100001 unauthorized',
    ]);
    expect([app.settings.storedClientId(), app.auth.state.client]).toEqual(['', undefined]);
  });
});
