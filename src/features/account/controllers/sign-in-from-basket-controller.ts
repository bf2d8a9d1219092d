import { Controller } from '@/core/state';

/** Whether the sign-in flow was opened from the basket (it then returns to the basket tab). */
export class SignInFromBasketController extends Controller<boolean> {
  constructor() {
    super(false);
  }
  set(fromBasket: boolean): void {
    this.emit(fromBasket);
  }
}
