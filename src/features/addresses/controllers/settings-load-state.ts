import type { Result } from '@/core/failures';
import { type HandlerContext, type LoadGeneration, StateStatus } from '@/core/state';
import { failureText } from './failure-text';

/**
 * The shape both settings holders share: a status, the settings of the last successful load
 * (kept by every copy unless new ones are given), and an error text that every copy clears
 * unless it sets one.
 */
export abstract class SettingsLoadState<T> {
  constructor(
    readonly status: StateStatus = StateStatus.initial,
    readonly settings: T | undefined = undefined,
    readonly errorText: string | undefined = undefined,
  ) {}

  copyWith(changes: { status?: StateStatus; settings?: T; errorText?: string }): this {
    const Self = this.constructor as new (
      status: StateStatus,
      settings: T | undefined,
      errorText: string | undefined,
    ) => this;
    return new Self(changes.status ?? this.status, changes.settings ?? this.settings, changes.errorText);
  }
}

/**
 * Loading, then the settings or the failure's text; the previous settings stay on a failure.
 * An answer that a newer load or a reset of the generation has overtaken is dropped (false).
 */
export async function loadSettings<T, S extends SettingsLoadState<T>>(
  ctx: HandlerContext<S>,
  generation: LoadGeneration,
  load: () => Promise<Result<T>>,
): Promise<boolean> {
  const isCurrent = generation.begin();
  ctx.emit(ctx.state.copyWith({ status: StateStatus.loading }));
  const result = await load();
  if (!isCurrent()) return false;
  return result.fold(
    (failure) => {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.failure, errorText: failureText(failure) }));
      return false;
    },
    (settings) => {
      ctx.emit(ctx.state.copyWith({ status: StateStatus.success, settings }));
      return true;
    },
  );
}
