import { afterEach, describe, expect, it } from 'vitest';
import { InMemoryPreferences } from '@/core/platform/preferences';
import { FeatureSettings } from '@/core/settings/feature-settings';
import { installControllerObserver, loggingControllerObserver } from '@/core/state';
import { AuthConfirmModel, AuthSignInModel, AuthVkIdModel } from '@/models/sign-in-records';
import { InMemoryAuthRepository } from '../data/in-memory-auth-repository';
import { ConfirmCodeUseCase } from '../domain/confirm-code-use-case';
import { RequestCodeUseCase } from '../domain/request-code-use-case';
import { SignInWithPasswordUseCase } from '../domain/sign-in-with-password-use-case';
import { clientOf, settle } from './account-test-fixtures';
import { CodeConfirmController } from './code-confirm-controller';
import { codeChangedEvent, confirmCodeEvent } from './code-confirm-state';
import { PasswordSignInController } from './password-sign-in-controller';
import {
  openPasswordFormEvent,
  passwordChangedEvent,
  submitPasswordSignInEvent,
} from './password-sign-in-state';
import { openPhoneStepEvent, PhoneCodeRequestController } from './phone-code-request-controller';
import { RecordingSignInAnalytics } from './sign-in-analytics';

afterEach(() => installControllerObserver({}));

describe('secrets in the state log', () => {
  it('never writes a typed code or password, however the holders print them', async () => {
    const lines: string[] = [];
    installControllerObserver(loggingControllerObserver((name, text) => lines.push(`${name} ${text}`)));
    const repository = new InMemoryAuthRepository(clientOf());
    const settings = new FeatureSettings(new InMemoryPreferences());
    const analytics = new RecordingSignInAnalytics();
    const phone = new PhoneCodeRequestController(new RequestCodeUseCase(repository), analytics);
    const confirm = new CodeConfirmController(new ConfirmCodeUseCase(repository), settings, analytics);
    const password = new PasswordSignInController({
      signIn: new SignInWithPasswordUseCase(repository),
      phoneStep: phone,
      settings,
      analytics,
      setAlreadyAuthorised: () => {},
    });
    phone.add(openPhoneStepEvent());
    phone.state.phoneInput?.text.setText('9991234567');
    for (const code of ['4', '42', '424', '4271']) confirm.add(codeChangedEvent(code));
    confirm.add(confirmCodeEvent('9991234567', () => {}));
    password.add(openPasswordFormEvent());
    password.state.passwordController?.setText('Tr0ub4dor&3');
    password.add(passwordChangedEvent());
    password.add(submitPasswordSignInEvent('79991234567', () => {}));
    await settle();
    const log = lines.join('\n');
    expect(log).toContain('CodeConfirmController');
    expect(log).toContain('code: ***');
    expect(log).toContain('TextFieldController(***)');
    expect(log).toContain('PasswordSignInController');
    for (const secret of ['4271', '424', 'Tr0ub4dor&3']) expect(log).not.toContain(secret);
    // The request bodies print their secrets masked too.
    const bodies = [
      String(new AuthConfirmModel({ phone: '9991234567', code: '4271' })),
      String(new AuthSignInModel({ phone: '79991234567', password: 'Tr0ub4dor&3' })),
      String(new AuthVkIdModel({ token: 'vk-silent-token', uuid: 'u', firstName: 'П' })),
    ].join('\n');
    for (const secret of ['4271', 'Tr0ub4dor&3', 'vk-silent-token']) expect(bodies).not.toContain(secret);
  });
});
