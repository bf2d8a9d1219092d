import { Controller, LoadGeneration, StateStatus } from '@/core/state';
import { failureText, type GetBonusHistoryUseCase } from '@/features/orders';
import type { BonusHistoryItemModel } from '@/models/bonus-records';
import { bonusHistoryDateLabel, type DayLabelTexts } from '../domain/bonus-history-date-label';

export type BonusHistoryStatus =
  | typeof StateStatus.initial
  | typeof StateStatus.loading
  | typeof StateStatus.loadMore
  | typeof StateStatus.success
  | typeof StateStatus.failure
  | typeof StateStatus.failureUpdating;

export interface BonusHistoryStateProps {
  readonly status: BonusHistoryStatus;
  /** The page to ask for next; none when there is no further page. */
  readonly nextPage: number | undefined;
  readonly items: readonly BonusHistoryItemModel[];
  readonly error: string | undefined;
}

export class BonusHistoryState implements BonusHistoryStateProps {
  readonly status: BonusHistoryStatus;
  readonly nextPage: number | undefined;
  readonly items: readonly BonusHistoryItemModel[];
  readonly error: string | undefined;

  constructor(props: Partial<BonusHistoryStateProps> = {}) {
    this.status = props.status ?? StateStatus.initial;
    this.nextPage = props.nextPage;
    this.items = props.items ?? [];
    this.error = props.error;
  }

  /** New items without a next page clear it; otherwise the next page is kept unless given. */
  copyWith(changes: Partial<BonusHistoryStateProps>): BonusHistoryState {
    const nextPage =
      changes.nextPage !== undefined
        ? changes.nextPage
        : changes.items !== undefined
          ? undefined
          : this.nextPage;
    return new BonusHistoryState({
      status: changes.status ?? this.status,
      nextPage,
      items: changes.items ?? this.items,
      error: changes.error,
    });
  }
}

type ResetBonusHistoryEvent = { readonly type: 'ResetBonusHistoryEvent' };
export type LoadBonusHistoryEvent = { readonly type: 'LoadBonusHistoryEvent'; readonly loadMore: boolean };
export type BonusHistoryEvent = ResetBonusHistoryEvent | LoadBonusHistoryEvent;

export const loadBonusHistoryEvent = (loadMore: boolean): LoadBonusHistoryEvent => ({
  type: 'LoadBonusHistoryEvent',
  loadMore,
});

/** The day texts and the language the labels are written in, read at each answer. */
export type BonusHistoryLabels = () => { texts: DayLabelTexts; languageCode: string };

/**
 * The bonus movements, page by page, each entry with its day heading. A refresh starts over;
 * a further page's answer that a refresh or a reset has overtaken is dropped rather than
 * appended to the new list.
 */
export class BonusHistoryController extends Controller<BonusHistoryState, BonusHistoryEvent> {
  private readonly loads = new LoadGeneration();

  constructor(getPage: GetBonusHistoryUseCase, labels: BonusHistoryLabels) {
    super(new BonusHistoryState());

    this.on('ResetBonusHistoryEvent', (_e, ctx) => {
      this.loads.invalidate();
      ctx.emit(new BonusHistoryState());
    });

    this.on('LoadBonusHistoryEvent', async (event, ctx) => {
      let page: number;
      let isCurrent: () => boolean;
      if (event.loadMore) {
        const next = ctx.state.nextPage;
        if (next === undefined) return;
        isCurrent = this.loads.join();
        ctx.emit(ctx.state.copyWith({ status: StateStatus.loadMore }));
        page = next;
      } else {
        isCurrent = this.loads.begin();
        ctx.emit(new BonusHistoryState());
        ctx.emit(new BonusHistoryState({ status: StateStatus.loading }));
        page = 1;
      }
      const result = await getPage.call(page);
      if (!isCurrent()) return;
      result.fold(
        (failure) =>
          ctx.emit(
            ctx.state.copyWith({
              status: event.loadMore ? StateStatus.failureUpdating : StateStatus.failure,
              error: failureText(failure),
            }),
          ),
        (answer) => {
          const { texts, languageCode } = labels();
          const labelled = answer.results.map((item, i) =>
            item.copyWith({
              localFormattedDate:
                bonusHistoryDateLabel(item.date, answer.results[i - 1]?.date, texts, languageCode) ?? null,
            }),
          );
          const hasNext = answer.next !== null && answer.next !== undefined && answer.next !== 'null';
          ctx.emit(
            ctx.state.copyWith({
              status: StateStatus.success,
              items: [...ctx.state.items, ...labelled],
              nextPage: hasNext ? (ctx.state.nextPage ?? 1) + 1 : undefined,
            }),
          );
        },
      );
    });
  }
}
