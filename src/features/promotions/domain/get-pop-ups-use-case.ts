import type { Result } from '@/core/failures';
import type { PopupsModel, PopupsRequestModel } from '@/models/notification-records';
import type { PopUpsRepository } from '../data/pop-ups-repository';

/** The pop-ups of the menu or of the basket. */
export class GetPopUpsUseCase {
  constructor(private readonly repository: PopUpsRepository) {}

  call(request: PopupsRequestModel): Promise<Result<PopupsModel>> {
    return this.repository.getPopUps(request);
  }
}
