import { describe, expect, it } from 'vitest';
import { ApiErrorBody } from './api-error-body';
import { NotFoundFailure, ServerFailure } from './failure';
import { Result } from './result';

describe('Result', () => {
  const failure = new NotFoundFailure(new ApiErrorBody({ detail: 'Нет такого заказа' }));

  it('folds a value and a failure to their own action', () => {
    const text = (r: Result<number>) =>
      r.fold(
        (f) => `failure ${f.constructor.name}`,
        (v) => `value ${v}`,
      );
    expect(text(Result.success(2))).toBe('value 2');
    expect(text(Result.failure(failure))).toBe('failure NotFoundFailure');
  });

  it('maps a value and passes a failure on unchanged', () => {
    expect(Result.success(2).map((v) => v * 10).value).toBe(20);
    const mapped = Result.failure<number>(failure).map((v) => v * 10);
    expect(mapped.isFailure).toBe(true);
    expect(mapped.failure).toBe(failure);
  });

  it('compares by value', () => {
    expect(Result.success({ a: 1 }).equals(Result.success({ a: 1 }))).toBe(true);
    expect(
      Result.failure(failure).equals(
        Result.failure(new NotFoundFailure(new ApiErrorBody({ detail: 'Нет такого заказа' }))),
      ),
    ).toBe(true);
    expect(Result.failure(failure).equals(Result.failure(new ServerFailure(failure.body)))).toBe(false);
  });
});
