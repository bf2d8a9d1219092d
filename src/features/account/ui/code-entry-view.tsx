import { type ReactNode, useEffect, useRef, useState } from 'react';
import { locator } from '@/core/di/service-locator';
import { StateStatus, useControllerState } from '@/core/state';
import { MaskedInputFormatter } from '@/features/payments';
import { type AppStrings, useAppStrings } from '@/l10n';
import type { AuthMeModel } from '@/models/sign-in-records';
import type { ShakeHandle } from '@/zelmar-ui-kit/motion';
import { CodeConfirmControllerKey, PhoneCodeRequestControllerKey } from '../account-keys';
import { codeChangedEvent, confirmCodeEvent } from '../controllers/code-confirm-state';
import type { PhoneCodeRequestState } from '../controllers/phone-code-request-state';

type CodeRequestResult = NonNullable<PhoneCodeRequestState['reply']>;

import { confirmationPhone, type PhoneInputModel } from '../domain/phone-input';
import styles from './sign-in.module.css';
import { CodeErrorLabel, ShakeBox, useFieldText } from './sign-in-parts';
import { codeCellLeft } from './sign-in-road';

/** The texts above the cells, by how the code arrives. */
function CodeEntryTexts(props: { reply: CodeRequestResult; phone: string }): ReactNode {
  const strings: AppStrings = useAppStrings();
  const { deliveryText, codeLength } = props.reply;
  if (deliveryText === 'flash_call')
    return (
      <div className={styles.codeTexts} data-testid="code-texts">
        <span className={styles.heavy18}>{strings.enterCode}</span>
        <div style={{ height: 20 }} />
        <span className={styles.semi14}>{strings.youWillReceiveACallFromAUniqueNumberTo(props.phone)}</span>
        <span>
          <span className={styles.semi14}>{strings.enterTheLatest}</span>
          <span className={styles.heavy14}>{strings.digitsOfThisNumber(codeLength)}</span>
        </span>
      </div>
    );
  if (deliveryText === 'push')
    return (
      <div className={styles.codeTexts} data-testid="code-texts">
        <span className={styles.heavy18}>{strings.enterCode}</span>
        <div style={{ height: 20 }} />
        <span className={styles.semi14}>{strings.awaitPush}</span>
      </div>
    );
  return (
    <div className={styles.codeTexts} data-testid="code-texts">
      <span className={styles.heavy20}>{deliveryText}</span>
      <span className={styles.heavy20} style={{ marginTop: 2 }}>
        {props.phone}
      </span>
    </div>
  );
}

/** How the code arrives and its cells; `onSignedIn` ends the road with the signed-in client. */
export function CodeEntryView(props: {
  reply: CodeRequestResult;
  phoneInput: PhoneInputModel;
  onSignedIn: (client: AuthMeModel) => void;
  width?: number;
}): ReactNode {
  const phone = useFieldText(props.phoneInput.text);
  return (
    <div>
      <CodeEntryTexts reply={props.reply} phone={`+${props.phoneInput.countryCode} ${phone}`} />
      <CodeDigitsInput
        codeLength={props.reply.codeLength}
        phoneInput={props.phoneInput}
        onSignedIn={props.onSignedIn}
        width={props.width}
      />
    </div>
  );
}

function useScreenWidth(given: number | undefined): number {
  const [width, setWidth] = useState(
    () => given ?? (typeof window === 'undefined' ? 390 : window.innerWidth),
  );
  useEffect(() => {
    if (given !== undefined) return;
    const changed = () => setWidth(window.innerWidth);
    window.addEventListener('resize', changed);
    return () => window.removeEventListener('resize', changed);
  }, [given]);
  return given ?? width;
}

const codeFormatter = MaskedInputFormatter.code();

/**
 * One transparent field over the cells: typing goes to the confirmation holder, and the last digit
 * sends the confirmation in the same input event.
 */
function CodeDigitsInput(props: {
  codeLength: number;
  phoneInput: PhoneInputModel;
  onSignedIn: (client: AuthMeModel) => void;
  width?: number | undefined;
}): ReactNode {
  const strings = useAppStrings();
  const holder = locator.get(CodeConfirmControllerKey);
  const state = useControllerState(holder);
  const width = useScreenWidth(props.width);
  const input = useRef<HTMLInputElement>(null);
  const shake = useRef<ShakeHandle>(null);
  const lastStatus = useRef(state.status);
  useEffect(() => {
    if (state.status === StateStatus.failure && lastStatus.current !== StateStatus.failure)
      shake.current?.startShake();
    lastStatus.current = state.status;
  }, [state.status]);
  useEffect(() => state.focusNode?.onFocusRequest(() => input.current?.focus()), [state.focusNode]);
  useEffect(() => {
    input.current?.focus();
    state.focusNode?.requestFocus();
  }, [state.focusNode]);
  const digitColor =
    state.status === StateStatus.loading
      ? 'rgb(var(--kit-on-surface-rgb) / 0.5)'
      : state.status === StateStatus.failure
        ? 'var(--kit-error)'
        : state.status === StateStatus.success
          ? 'var(--kit-success)'
          : 'var(--kit-on-surface)';
  const cells = Array.from({ length: props.codeLength }, (_, i) => i);
  return (
    <ShakeBox ref={shake}>
      <div className={styles.codeBox} data-testid="code-box">
        <input
          ref={input}
          className={styles.codeField}
          data-testid="codeSelectorCodeTextField"
          aria-label={strings.enterCode}
          type="text"
          inputMode="tel"
          autoComplete="one-time-code"
          enterKeyHint="done"
          maxLength={props.codeLength}
          value={state.code}
          onClick={() => state.focusNode?.requestFocus()}
          onChange={(e) => {
            const current = holder.state;
            if (current.status === StateStatus.loading || current.status === StateStatus.success) {
              e.currentTarget.value = current.code;
              return;
            }
            const caret = e.currentTarget.selectionEnd ?? e.currentTarget.value.length;
            const next = codeFormatter
              .format(
                { text: current.code, selection: { start: current.code.length, end: current.code.length } },
                { text: e.currentTarget.value, selection: { start: caret, end: caret } },
              )
              .text.slice(0, props.codeLength);
            if (next === current.code) {
              e.currentTarget.value = current.code;
              return;
            }
            holder.add(codeChangedEvent(next));
            if (next.length === props.codeLength)
              holder.add(confirmCodeEvent(confirmationPhone(props.phoneInput), props.onSignedIn));
          }}
        />
        {cells.map((i) => {
          const left = codeCellLeft(width, props.codeLength, i);
          const char = state.code[i];
          return (
            <div key={i} className={styles.cell} style={{ left }} data-testid="code-cell" data-left={left}>
              {char !== undefined ? (
                <span className={styles.cellSquare} style={{ color: digitColor }}>
                  {char}
                </span>
              ) : (
                <>
                  <span className={styles.cellSquare}>
                    <span className={styles.dot} />
                  </span>
                  <span className={styles.bar} />
                </>
              )}
            </div>
          );
        })}
        <CodeErrorLabel
          hidden={state.status !== StateStatus.failure}
          text={state.errorText ?? ''}
          align="center"
          className={styles.codeError}
          testId="code-error"
        />
      </div>
    </ShakeBox>
  );
}

/** The code area of the code page: a loader while a code is requested, nothing without a reply. */
export function CodeArea(props: { onSignedIn: (client: AuthMeModel) => void; loader: ReactNode }): ReactNode {
  const state = useControllerState(locator.get(PhoneCodeRequestControllerKey));
  if (state.status === StateStatus.loading) return props.loader;
  if (!state.reply || !state.phoneInput) return null;
  return <CodeEntryView reply={state.reply} phoneInput={state.phoneInput} onSignedIn={props.onSignedIn} />;
}
