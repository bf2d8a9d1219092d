import { BasketDeliveryModel } from './delivery-records';
import { f, record, writeOnlyRecord } from './engine';

/** One product line of the basket. */
export class BasketItem extends record('BasketItem', {
  totalPrice: f.real(),
  productId: f.int(),
  propositionItemId: f.int().optional(),
  /** A number or a text, as the server sends it. */
  weight: f.json(),
  totalWeight: f.json(),
  measure: f.string().optional(),
  volumeInLiters: f.real().optional(),
  title: f.string(),
  price: f.real(),
  imageUrl: f.string(),
  composition: f.string().optional(),
  quantity: f.int(),
}) {}

/** One additive line (sauces and the like). */
export class BasketAdditiveModel extends record('BasketAdditiveModel', {
  productId: f.int(),
  imageUrl: f.string(),
  totalQuantity: f.int(),
  totalPrice: f.real(),
  title: f.string(),
}) {}

/** One client pack line: the additive's fields in the order of its own answer. */
export class BasketClientPackModel extends record('BasketClientPackModel', {
  productId: f.int(),
  title: f.string(),
  imageUrl: f.string(),
  totalQuantity: f.int(),
  totalPrice: f.real(),
}) {}

export class BasketBonusesModel extends record('BasketBonusesModel', {
  toSpendAmount: f.int(),
  totalAmount: f.int(),
  maxSpendAmount: f.int(),
  toAccrueAmount: f.int(),
  errorMessage: f.string().optional(),
  message: f.string().optional(),
}) {}

/** The body of "/basket/set_spent_bonuses/". */
export class BasketSetSpentBonusesModel extends writeOnlyRecord('BasketSetSpentBonusesModel', {
  amount: f.int(),
}) {}

/** The query of "/basket/change_choices/". */
export class BasketChangeChoiceRequestModel extends writeOnlyRecord('BasketChangeChoiceRequestModel', {
  amount: f.int(),
}) {}

/** One banknote offered for cash change. */
export class BasketChangeChoiceModel extends record('BasketChangeChoiceModel', {
  text: f.string(),
  value: f.int(),
}) {}

/** One product of a gift rule. */
export class BasketGiftProductModel extends record('BasketGiftProductModel', {
  productId: f.int(),
  title: f.string(),
  image: f.string(),
  quantity: f.int(),
  /** An integer here, unlike the weights of basket lines. */
  weight: f.int(),
  measure: f.string(),
  volumeInLiters: f.real().optional(),
  isSelected: f.bool().key('selected').default(false),
}) {}

/** One gift rule with the products it gives or lets the customer choose from. */
export class BasketGiftModel extends record('BasketGiftModel', {
  type: f.string(),
  shouldChoose: f.bool(),
  ruleId: f.int().optional(),
  products: f.list(f.record(() => BasketGiftProductModel)),
  title: f.string(),
}) {}

/** The body of DELETE "/basket/gift/". */
export class BasketGiftsRemoveModel extends writeOnlyRecord('BasketGiftsRemoveModel', {
  giftIdList: f.list(f.int()),
}) {}

/** The number-of-persons block (cutlery sets). */
export class BasketPersonsModel extends record('BasketPersonsModel', {
  message: f.string(),
  maxNumber: f.int(),
  number: f.int(),
  helpMessage: f.string(),
}) {}

/** The body of "/basket/apply_promo_code/". */
export class BasketApplyPromoCodeModel extends writeOnlyRecord('BasketApplyPromoCodeModel', {
  value: f.string(),
}) {}

export class BasketPromoCodeModel extends record('BasketPromoCodeModel', {
  title: f.string(),
  valid: f.bool(),
  value: f.string(),
  discountAmount: f.real(),
  error: f.string().optional(),
  type: f.string(),
}) {}

/** One product of a time-limited offer. */
export class BasketPropositionItem extends record('BasketPropositionItem', {
  id: f.int(),
  name: f.string(),
  description: f.string().optional(),
  price: f.real(),
  oldPrice: f.real(),
  discount: f.int(),
  imageUrl: f.string(),
  filters: f.list(f.string()),
  markingComposition: f.string().optional(),
  weight: f.real().optional(),
  volumeInLiters: f.real().optional(),
  measure: f.string().optional(),
}) {}

/** A time-limited offer of extra products shown before checkout. */
export class BasketPropositionModel extends record('BasketPropositionModel', {
  popupText: f.string(),
  /** Seconds the offer stays open. */
  timeToLive: f.int().default(60),
  items: f.list(f.record(() => BasketPropositionItem)),
}) {}

/** The body of "/basket/set_proposition/": quantity 0 takes the item out, null puts it in. */
export class BasketPropositionRequestModel extends writeOnlyRecord('BasketPropositionRequestModel', {
  propositionItemId: f.int(),
  quantity: f.int().optional(),
}) {}

/** The body of "/basket/set_product/": the new quantity of one line, not a difference. */
export class BasketSetProductModel extends writeOnlyRecord('BasketSetProductModel', {
  productId: f.int(),
  quantity: f.int(),
  isAdditive: f.bool(),
}) {}

/** The parameters of the set-time body and of the available-time query. */
export interface DeliveryTimeParams {
  readonly deliveryAtClient: boolean;
  /** "yyyy-MM-ddTHH:mm", local wall-clock time. */
  readonly deliveryAt: string;
}

/** The query of "/basket/time_choices/": the value of one day choice. */
export interface TimeChoicesParams {
  readonly date: string;
}

/** The whole basket as the server holds it. */
export class BasketModel extends record('BasketModel', {
  delivery: f.record(() => BasketDeliveryModel).optional(),
  isExtra: f.bool().default(false),
  promoCode: f.record(() => BasketPromoCodeModel).optional(),
  /** Read as the number sent: "Сумма заказа" follows it, kopecks included. */
  totalAmount: f.real(),
  amountToPay: f.real(),
  itemsCount: f.int(),
  maxNumberOfPersons: f.int().optional(),
  doNotCallMeBack: f.bool().default(true),
  items: f.list(f.record(() => BasketItem)),
  additives: f.list(f.record(() => BasketAdditiveModel)),
  persons: f.record(() => BasketPersonsModel).optional(),
  clientPacks: f.list(f.record(() => BasketClientPackModel)),
  gifts: f.list(f.record(() => BasketGiftModel)),
  bonuses: f.record(() => BasketBonusesModel).optional(),
  proposition: f.record(() => BasketPropositionModel).optional(),
}) {}
