import type { Result } from '@/core/failures';
import type {
  BasketTimeAvailableTimeModel,
  BasketTimeDateChoiceModel,
  BasketTimeTimepickerModel,
} from '@/models/address-suggestion-records';
import type {
  BasketApplyPromoCodeModel,
  BasketChangeChoiceModel,
  BasketChangeChoiceRequestModel,
  BasketGiftsRemoveModel,
  BasketModel,
  BasketPropositionRequestModel,
  BasketSetSpentBonusesModel,
  DeliveryTimeParams,
  TimeChoicesParams,
} from '@/models/basket-records';
import type {
  BasketOrderCheckoutGiftModel,
  BasketOrderCheckoutModel,
  BasketOrderCheckoutRequestModel,
  BasketPaymentDataModel,
} from '@/models/delivery-records';
import type { SetProductChange } from '../data/basket-remote-data-source';
import type { BasketRepository } from '../data/basket-repository';

// One use case per basket call: each passes its parameter to the repository and returns its result.

export class GetBasketUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(): Promise<Result<BasketModel>> {
    return this.repository.getBasket();
  }
}

export class SetProductUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(change: SetProductChange): Promise<Result<BasketModel>> {
    return this.repository.setProduct(change);
  }
}

export class ClearBasketUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(): Promise<Result<void>> {
    return this.repository.clearBasket();
  }
}

export class SetPropositionUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(body: BasketPropositionRequestModel): Promise<Result<BasketModel>> {
    return this.repository.setProposition(body);
  }
}

export class SetSpentBonusesUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(body: BasketSetSpentBonusesModel): Promise<Result<BasketModel>> {
    return this.repository.setSpentBonuses(body);
  }
}

export class ApplyPromoCodeUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(body: BasketApplyPromoCodeModel): Promise<Result<BasketModel>> {
    return this.repository.applyPromoCode(body);
  }
}

export class ResetPromoCodeUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(): Promise<Result<BasketModel>> {
    return this.repository.resetPromoCode();
  }
}

export class AddGiftUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(body: BasketOrderCheckoutGiftModel): Promise<Result<BasketModel>> {
    return this.repository.addGift(body);
  }
}

export class DeleteGiftUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(body: BasketGiftsRemoveModel): Promise<Result<BasketModel>> {
    return this.repository.deleteGift(body);
  }
}

export class GetDateChoicesUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(): Promise<Result<readonly BasketTimeDateChoiceModel[]>> {
    return this.repository.getDateChoices();
  }
}

export class GetTimeChoicesUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(params: TimeChoicesParams): Promise<Result<BasketTimeTimepickerModel>> {
    return this.repository.getTimeChoices(params);
  }
}

export class GetAvailableTimeUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(params: DeliveryTimeParams): Promise<Result<BasketTimeAvailableTimeModel>> {
    return this.repository.getAvailableTime(params);
  }
}

export class SetTimeUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(params: DeliveryTimeParams): Promise<Result<BasketModel>> {
    return this.repository.setTime(params);
  }
}

export class GetPaymentDataUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(): Promise<Result<BasketPaymentDataModel>> {
    return this.repository.getPaymentData();
  }
}

export class GetChangeChoicesUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(params: BasketChangeChoiceRequestModel): Promise<Result<readonly BasketChangeChoiceModel[]>> {
    return this.repository.getChangeChoices(params);
  }
}

export class CheckoutOrderUseCase {
  constructor(private readonly repository: BasketRepository) {}
  call(body: BasketOrderCheckoutRequestModel): Promise<Result<BasketOrderCheckoutModel>> {
    return this.repository.checkoutOrder(body);
  }
}
