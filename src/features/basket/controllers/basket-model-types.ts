// Type-only views of the basket records, so the state module loads no record code.
export type { BasketGiftModel, BasketModel } from '@/models/basket-records';
export type { BasketDeliveryModel as BasketDeliveryModelView } from '@/models/delivery-records';
