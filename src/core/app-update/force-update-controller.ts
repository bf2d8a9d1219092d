import { Controller } from '@/core/state';

export class ForceUpdateState {
  constructor(
    readonly decided = false,
    readonly updateRequired = false,
  ) {}
}

/** Whether the installed version is too old to place orders; decided by `AppVersionGate`. */
export class ForceUpdateController extends Controller<ForceUpdateState> {
  constructor() {
    super(new ForceUpdateState());
  }

  set(updateRequired: boolean): void {
    this.emit(new ForceUpdateState(true, updateRequired));
  }
}
