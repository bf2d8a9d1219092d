import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { debounce } from '@/core/utils/debounce';
import { currentAppStrings } from '@/l10n';
import {
  type BasketSuggestionsModel,
  BasketSuggestionsRequestModel,
} from '@/models/address-suggestion-records';
import type { SuggestAddressUseCase } from '../domain/suggest-address-use-case';
import type { PairedEventSender } from '../receiving-ports';
import type { CityState } from './city-controller';

/** The street input's text and caret (the caret as an offset into the text). */
export interface SuggestInput {
  readonly text: string;
  readonly caret: number;
  /** Changes whenever the holder sets a new text, so the field takes it over. */
  readonly revision: number;
}

export interface AddressSuggestStateProps {
  readonly status: StateStatus;
  readonly input: SuggestInput;
  readonly focused: boolean;
  readonly suggestions: readonly BasketSuggestionsModel[];
  readonly suggestionsShown: boolean;
  readonly errorText: string | undefined;
}

/** The street input and its suggestions. Unlike most states, copies keep the error text. */
export class AddressSuggestState implements AddressSuggestStateProps {
  readonly status: StateStatus;
  readonly input: SuggestInput;
  readonly focused: boolean;
  readonly suggestions: readonly BasketSuggestionsModel[];
  readonly suggestionsShown: boolean;
  readonly errorText: string | undefined;

  constructor(props: Partial<AddressSuggestStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.input = props.input ?? { text: '', caret: 0, revision: 0 };
    this.focused = props.focused ?? false;
    this.suggestions = props.suggestions ?? [];
    this.suggestionsShown = props.suggestionsShown ?? false;
    this.errorText = props.errorText;
  }

  copyWith(changes: Partial<AddressSuggestStateProps>): AddressSuggestState {
    return new AddressSuggestState({ ...this, ...changes });
  }

  withText(text: string): SuggestInput {
    return { text, caret: text.length, revision: this.input.revision + 1 };
  }
}

export type AddressSuggestEvent =
  | { readonly type: 'AddressSuggestResetEvent' }
  | { readonly type: 'AddressSuggestInitEvent'; readonly initialText: string }
  | { readonly type: 'AddressSuggestChooseEvent'; readonly text: string }
  | { readonly type: 'AddressSuggestCheckEvent' }
  | { readonly type: 'AddressSuggestRequestEvent' }
  /** The customer typed: the field's own text and caret. */
  | { readonly type: 'AddressSuggestTextChangedEvent'; readonly text: string; readonly caret?: number }
  | { readonly type: 'AddressSuggestFocusChangedEvent'; readonly focused: boolean };

export interface AddressSuggestControllerDeps {
  readonly suggest: SuggestAddressUseCase;
  readonly city: () => Pick<CityState, 'pendingCity' | 'cityDetail'>;
  readonly sendEvent: PairedEventSender;
}

/** The request body's place: the city being chosen, else the stored city's detail. */
function suggestionsRequestOf(
  city: Pick<CityState, 'pendingCity' | 'cityDetail'>,
  searchTerm: string,
): BasketSuggestionsRequestModel {
  const chosen = city.pendingCity;
  if (chosen) {
    return new BasketSuggestionsRequestModel({
      country: chosen.country.name,
      searchTerm,
      // A city without a state boosts no region.
      boostSortingRegion: chosen.state ? String(chosen.state.code) : '',
      boostSortingCity: chosen.name,
    });
  }
  const detail = city.cityDetail;
  const visible = detail?.visibleName;
  return new BasketSuggestionsRequestModel({
    country: detail?.country.name ?? '',
    searchTerm,
    boostSortingRegion: detail ? String(detail.state.code) : '',
    boostSortingCity: visible && visible !== '' ? visible : (detail?.padeg.imen ?? ''),
  });
}

/**
 * The street input of the address pages: its text and focus, the suggestions of the address
 * service and the check of a typed text against them. The pages send the request event 300 ms
 * after the last change; an answer for an older text than the newest request is dropped.
 */
export class AddressSuggestController extends Controller<AddressSuggestState, AddressSuggestEvent> {
  private readonly requests = new LoadGeneration();

  constructor(deps: AddressSuggestControllerDeps) {
    super(new AddressSuggestState());

    this.on('AddressSuggestResetEvent', (_e, ctx) => {
      this.requests.invalidate();
      ctx.emit(new AddressSuggestState());
    });

    this.on('AddressSuggestInitEvent', (event, ctx) =>
      ctx.emit(
        ctx.state.copyWith({
          input: ctx.state.withText(event.initialText),
          focused: false,
          suggestionsShown: false,
        }),
      ),
    );

    this.on('AddressSuggestChooseEvent', (event, ctx) =>
      ctx.emit(ctx.state.copyWith({ input: ctx.state.withText(event.text), suggestionsShown: false })),
    );

    this.on('AddressSuggestTextChangedEvent', (event, ctx) =>
      ctx.emit(
        ctx.state.copyWith({
          input: {
            text: event.text,
            caret: event.caret ?? event.text.length,
            revision: ctx.state.input.revision,
          },
        }),
      ),
    );

    // The focus rule: leaving the field with exactly one suggestion takes that suggestion.
    this.on('AddressSuggestFocusChangedEvent', (event, ctx) => {
      const { suggestions } = ctx.state;
      const only = suggestions.length === 1 ? suggestions[0] : undefined;
      if (!event.focused && only) {
        ctx.emit(ctx.state.copyWith({ focused: false, input: ctx.state.withText(only.value) }));
        return;
      }
      ctx.emit(ctx.state.copyWith({ focused: event.focused }));
    });

    this.on('AddressSuggestCheckEvent', (_e, ctx) => {
      const { text } = ctx.state.input;
      const found = ctx.state.suggestions.find((s) => s.value === text);
      const status =
        ctx.state.status === StateStatus.failure
          ? StateStatus.failure
          : found && found.street !== ''
            ? StateStatus.success
            : StateStatus.notValid;
      ctx.emit(ctx.state.copyWith({ status, suggestionsShown: found !== undefined && text !== '' }));
    });

    this.on('AddressSuggestRequestEvent', async (_e, ctx) => {
      const isCurrent = this.requests.begin();
      const { text } = ctx.state.input;
      if (text.length < 3) {
        if (text === '' && ctx.state.status !== StateStatus.initial) deps.sendEvent('address_input_cleared');
        ctx.emit(
          ctx.state.copyWith({
            status: StateStatus.notValid,
            suggestions: [],
            suggestionsShown: text !== '',
          }),
        );
        return;
      }
      ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
      const result = await deps.suggest.call(suggestionsRequestOf(deps.city(), text));
      if (!isCurrent()) return;
      result.fold(
        () => {
          deps.sendEvent('address_input_error');
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.failure,
              suggestions: [],
              errorText: currentAppStrings().failedToDetermineAddress,
            }),
          );
        },
        (suggestions) =>
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.success,
              suggestions,
              suggestionsShown: suggestions.length > 0 && text !== '',
            }),
          ),
      );
    });
  }
}

/** The pause after the last keystroke before the suggestions are asked for. */
const suggestionPauseMs = 300;

/**
 * What the street field does on each change: the text goes to the holder at once, the request
 * 300 ms after the last change (keyed by the holder), so a burst of typing asks once.
 */
export function typeStreet(
  holder: { add(event: AddressSuggestEvent): void },
  text: string,
  caret?: number,
): void {
  holder.add({ type: 'AddressSuggestTextChangedEvent', text, caret });
  debounce(holder, suggestionPauseMs, () => holder.add({ type: 'AddressSuggestRequestEvent' }));
}
