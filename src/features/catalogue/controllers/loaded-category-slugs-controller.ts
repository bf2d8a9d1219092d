import { Controller } from '@/core/state';

/** The category slugs whose request is under way, so one category is never asked for twice at once. */
export class LoadedCategorySlugsController extends Controller<readonly string[]> {
  constructor() {
    super([]);
  }

  has(slug: string): boolean {
    return this.state.includes(slug);
  }

  addSlug(slug: string): void {
    this.emit([...this.state, slug]);
  }

  removeSlug(slug: string): void {
    const i = this.state.indexOf(slug);
    if (i >= 0) this.emit([...this.state.slice(0, i), ...this.state.slice(i + 1)]);
  }

  clear(): void {
    this.emit([]);
  }
}
