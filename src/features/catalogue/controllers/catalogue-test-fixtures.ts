import { type Failure, Result } from '@/core/failures';
import { CategoryModel, ProductNewModel } from '@/models/catalogue-records';
import type { AnalyticsPort } from '@/shell/ports/holder-ports';
import type { CatalogueToasts } from './catalogue-ports';

export function productOf(id: number, json: Record<string, unknown> = {}): ProductNewModel {
  return ProductNewModel.fromJson({
    id,
    slug: `p${id}`,
    category_slug: 'rolly',
    image: '',
    name: `Блюдо ${id}`,
    marking_composition: '',
    elements: 0,
    modifications: [{ id: id * 10, price: 100, discount: 5 }],
    components: [],
    ...json,
  });
}

export function categoryOf(slug: string, ids: number[] = [1], tags: string[] = ['hit']): CategoryModel {
  return CategoryModel.fromJson({
    slug,
    name: slug,
    tags: tags.map((t) => ({ name: t, slug: t })),
    products: [],
  }).copyWith({
    products: ids.map((id) => productOf(id, { main_tags: tags.map((t) => ({ name: t, slug: t })) })),
  });
}

/** A use case whose answers the test releases one by one, in any order. */
export class HeldCalls<A, T> {
  readonly asked: A[] = [];
  private readonly waiting: { arg: A; resolve: (r: Result<T>) => void }[] = [];

  call = (arg: A): Promise<Result<T>> => {
    this.asked.push(arg);
    return new Promise((resolve) => this.waiting.push({ arg, resolve }));
  };

  answer(arg: A, value: T): void {
    this.take(arg).resolve(Result.success(value));
  }

  fail(arg: A, failure: Failure): void {
    this.take(arg).resolve(Result.failure(failure));
  }

  private take(arg: A) {
    const i = this.waiting.findIndex((w) => w.arg === arg);
    if (i < 0) throw new Error(`no call waits for ${String(arg)}`);
    return this.waiting.splice(i, 1)[0]!;
  }
}

export function recordingAnalytics(): AnalyticsPort & { names: string[] } {
  const names: string[] = [];
  return {
    names,
    firebase: (name) => names.push(`firebase:${name}`),
    appMetrica: (name) => names.push(`appmetrica:${name}`),
  };
}

export function recordingToasts(): CatalogueToasts & { shown: string[]; errors: string[] } {
  const shown: string[] = [];
  const errors: string[] = [];
  return { shown, errors, show: (t) => shown.push(t), showError: (t) => errors.push(t) };
}

export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
