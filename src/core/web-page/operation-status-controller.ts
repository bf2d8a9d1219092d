import { StateStatus } from '@/core/enums';
import { Controller } from '@/core/state';
import { describe } from '@/core/utils/redact';

export class OperationStatusState {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    /** The error text of the last failure. */
    readonly message: string | undefined = undefined,
    /** What the page hands over from its load callbacks. */
    readonly value: unknown = undefined,
    /** The page's own payload; every copy keeps it. */
    readonly payload: unknown = undefined,
  ) {}

  copyWith(changes: { status?: StateStatus; message?: string; value?: unknown }): OperationStatusState {
    return new OperationStatusState(
      changes.status ?? this.status,
      'message' in changes ? changes.message : this.message,
      'value' in changes ? changes.value : this.value,
      this.payload,
    );
  }

  toString(): string {
    return `OperationStatusState(status: ${this.status}, message: ${describe(this.message)}, value: ${describe(this.value)}, payload: ${describe(this.payload)})`;
  }
}

export type OperationStatusEvent =
  | { readonly type: 'OperationStatusReset' }
  | { readonly type: 'WebViewCreated'; readonly value: unknown }
  | { readonly type: 'WebPageLoadFailed'; readonly message: string }
  | { readonly type: 'WebPageLoadStopped'; readonly address: string | undefined }
  | { readonly type: 'PageValueUpdated'; readonly value: unknown };

/** Whether the in-app web page's content is loading, loaded or failed; shared by every web page. */
export class OperationStatusController extends Controller<OperationStatusState, OperationStatusEvent> {
  constructor() {
    super(new OperationStatusState());
    this.on('OperationStatusReset', (_e, { emit }) => emit(new OperationStatusState()));
    this.on('WebViewCreated', (e, { state, emit }) =>
      emit(state.copyWith({ status: StateStatus.loading, value: e.value })),
    );
    this.on('WebPageLoadFailed', (e, { state, emit }) =>
      emit(state.copyWith({ status: StateStatus.failure, message: e.message })),
    );
    this.on('WebPageLoadStopped', (e, { state, emit }) =>
      emit(state.copyWith({ status: e.address ? StateStatus.success : StateStatus.failure })),
    );
    this.on('PageValueUpdated', (e, { state, emit }) => emit(state.copyWith({ value: e.value })));
  }
}

/** The codes of a request that never got its answer. */
const networkFailures = [
  'ERR_NAME_NOT_RESOLVED',
  'ERR_FAILED',
  'ERR_CONNECTION_REFUSED',
  'ERR_ADDRESS_UNREACHABLE',
  'ERR_TIMED_OUT',
];
const ignoredLoadErrors = ['999', 'ERR_BLOCKED_BY_ORB', ...networkFailures];

const holdsAny = (description: string, markers: readonly string[]) => {
  const upper = description.toUpperCase();
  return markers.some((marker) => upper.includes(marker));
};

/**
 * The errors a page outlives when one of its resources meets them: a cancelled load ("999"), a
 * blocked answer and the network codes, in any letter case.
 */
export function isIgnoredLoadError(description: string): boolean {
  return holdsAny(description, ignoredLoadErrors);
}

/** A request that never got its answer (no name, no route, refused, timed out), in any letter case. */
export function isNetworkFailure(description: string): boolean {
  return holdsAny(description, networkFailures);
}

/**
 * What a web page sends for a load error: nothing for the errors a page outlives (a cancelled
 * load, a blocked sub-resource, an unreachable host), else the failure with the page's own
 * text for it when the page has a handler.
 */
export function loadErrorEvent(
  errorText: string,
  pageErrorHandler?: (text: string) => string,
): OperationStatusEvent | undefined {
  if (isIgnoredLoadError(errorText)) return undefined;
  return { type: 'WebPageLoadFailed', message: pageErrorHandler ? pageErrorHandler(errorText) : errorText };
}
