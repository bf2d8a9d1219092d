import { Controller } from '@/core/state';

/**
 * Whether the name and birthday page asks for the name: the order list card turns it off before
 * it opens the birthday reminder, sign-out turns it on again.
 */
export class ClientChangeFlagController extends Controller<boolean> {
  constructor() {
    super(true);
  }

  get value(): boolean {
    return this.state;
  }

  set(value: boolean): void {
    this.emit(value);
  }
}
