import { Controller } from '@/core/state';

/** Whether the support chat is set up for this process. */
export class SupportChatReadyController extends Controller<boolean> {
  constructor() {
    super(false);
  }
  set(ready: boolean): void {
    this.emit(ready);
  }
}
