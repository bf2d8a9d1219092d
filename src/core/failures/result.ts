import { describe } from '@/core/utils/redact';
import { valueEquals } from '@/core/utils/value-equals';
import type { Failure } from './failure';

type Outcome<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly failure: Failure };

/** What a repository call gives: a `Failure` or the value, never both. */
export class Result<T> {
  private constructor(private readonly outcome: Outcome<T>) {}

  static success<T>(value: T): Result<T> {
    return new Result<T>({ ok: true, value });
  }

  static failure<T = never>(failure: Failure): Result<T> {
    return new Result<T>({ ok: false, failure });
  }

  get isSuccess(): boolean {
    return this.outcome.ok;
  }

  get isFailure(): boolean {
    return !this.outcome.ok;
  }

  /** The failure, or undefined for a success. */
  get failure(): Failure | undefined {
    return this.outcome.ok ? undefined : this.outcome.failure;
  }

  /** The value, or undefined for a failure. */
  get value(): T | undefined {
    return this.outcome.ok ? this.outcome.value : undefined;
  }

  fold<R>(onFailure: (failure: Failure) => R, onValue: (value: T) => R): R {
    return this.outcome.ok ? onValue(this.outcome.value) : onFailure(this.outcome.failure);
  }

  /** A failure passes on unchanged. */
  map<U>(transform: (value: T) => U): Result<U> {
    return this.outcome.ok
      ? Result.success(transform(this.outcome.value))
      : Result.failure(this.outcome.failure);
  }

  equals(other: unknown): boolean {
    return other instanceof Result && valueEquals(other.outcome, this.outcome);
  }

  toString(): string {
    return this.outcome.ok ? `Success(${describe(this.outcome.value)})` : `Failure(${this.outcome.failure})`;
  }
}
