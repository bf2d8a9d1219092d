import { ApiErrorBody } from './api-error-body';
import { Failure } from './failure';

/**
 * A call of the map bridge that failed. Not a request failure: its body is {"detail": the
 * error's text} with no headers, so a screen that shows it shows that text.
 */
export class MapChannelFailure extends Failure {
  constructor(readonly detail: string) {
    super(new ApiErrorBody({ detail }, {}, { userFacing: false }));
  }
}
