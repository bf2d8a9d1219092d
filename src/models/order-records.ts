import { f, record, writeOnlyRecord } from './engine';

/** The bonuses of a listed order. */
export class OrderBonusModel extends record('OrderBonusModel', {
  paid: f.real().optional(),
  charged: f.int().optional(),
}) {}

/** The delivery block of a listed order. */
export class OrderDeliveryModel extends record('OrderDeliveryModel', {
  cost: f.real().optional(),
  type: f.string().optional(),
  address: f.string().optional(),
  datetime: f.string().default(''),
}) {}

/** One product line of a listed order. */
export class OrderItemModel extends record('OrderItemModel', {
  discount: f.int().optional(),
  amount: f.real().optional(),
  quantity: f.int().optional(),
  productId: f.int().optional(),
  photo: f.string().optional(),
}) {}

/** One order of the order list. */
export class OrderModel extends record('OrderModel', {
  status: f.string().optional(),
  bonus: f.record(() => OrderBonusModel).optional(),
  /** Stays null when absent. */
  items: f
    .list(f.record(() => OrderItemModel))
    .optional()
    .lenient(),
  createdAt: f.string().optional(),
  delivery: f.record(() => OrderDeliveryModel).optional(),
  persons: f.int().optional(),
  payStatusOnline: f.string().optional(),
  statusIcon: f.string().optional(),
  /** A text in the list, a number in the order detail. */
  cashPrice: f.string(),
  payMethod: f.string().optional(),
  payStatus: f.string().optional(),
  id: f.int(),
  canReview: f.bool().optional(),
}) {}

/** One page of the order list. */
export class OrdersModel extends record('OrdersModel', {
  next: f.string().optional(),
  results: f
    .list(f.record(() => OrderModel))
    .default([])
    .lenient(),
  previous: f.string().optional(),
}) {}

/** The delivery address of an order. */
export class OrderAddressModel extends record('OrderAddressModel', {
  apartment: f.string().optional(),
  street: f.string(),
  intercom: f.string().optional(),
  floor: f.string().optional(),
  house: f.string(),
  notes: f.string().optional(),
  porch: f.string().optional(),
}) {}

/** The customer's data as stored with the order. */
export class OrderClientModel extends record('OrderClientModel', {
  receiveWebPush: f.bool(),
  mobile: f.string(),
  receiveMobilePush: f.bool(),
  /** A client who never chose one has none; absent and null both read as none. */
  sex: f.string().optional(),
  birthday: f.string().optional(),
  fullName: f.string(),
  receiveEmail: f.bool(),
  email: f.string().optional(),
  receiveSms: f.bool(),
}) {}

/** The banner of a status entry. */
export class OrderStatusDataModel extends record('OrderStatusDataModel', {
  content: f.string().optional(),
  image: f.string(),
  contentMobile: f.string().optional(),
  title: f.string(),
}) {}

/** One entry of an order's status timeline. */
export class OrderStatusModel extends record('OrderStatusModel', {
  status: f.string(),
  createdAt: f.string(),
  statusData: f
    .record(() => OrderStatusDataModel)
    .key('data')
    .optional(),
}) {}

/** The product of an order line (items, gifts and additives). */
export class OrderProductModel extends record('OrderProductModel', {
  categoryIsJapan: f.bool().optional(),
  description: f.string().optional(),
  name: f.string(),
  categorySlug: f.string(),
  photo: f.string(),
  slug: f.string(),
  id: f.int(),
}) {}

/** One product line of the order detail. */
export class OrderItemsModel extends record('OrderItemsModel', {
  price: f.real(),
  amount: f.real(),
  product: f.record(() => OrderProductModel),
  weight: f.real(),
  quantity: f.int(),
  isReviewed: f.bool(),
  discount: f.int().optional(),
  /** Set for a line that came from a proposition. */
  isProposition: f.bool().default(false),
}) {}

/** One gift line of the order detail. */
export class OrderGiftsModel extends record('OrderGiftsModel', {
  product: f.record(() => OrderProductModel),
  categoryIsJapan: f.bool().optional(),
  description: f.string(),
  quantity: f.int(),
}) {}

/** One additive line of the order detail. */
export class OrderAdditivesModel extends record('OrderAdditivesModel', {
  discount: f.int(),
  product: f.record(() => OrderProductModel),
  weight: f.real(),
  price: f.real(),
  amount: f.real(),
  quantity: f.int(),
}) {}

/** One freebie banner of the order detail; the colours are texts. */
export class OrderFreebiesModel extends record('OrderFreebiesModel', {
  image: f.string(),
  backgroundColor: f.string(),
  titleColor: f.string(),
  title: f.string(),
}) {}

/** One order as the order page shows it. */
export class DetailedOrderModel extends record('DetailedOrderModel', {
  addressInline: f.string().optional(),
  status: f.string(),
  pickupAddress: f.string().optional(),
  persons: f.int().default(1),
  deliveryAt: f.string(),
  deliveryCost: f.real(),
  address: f.record(() => OrderAddressModel).optional(),
  id: f.int(),
  statuses: f.list(f.record(() => OrderStatusModel)),
  totalAmount: f.real(),
  deliveryAtClient: f.bool(),
  deliveryMethod: f.string(),
  items: f.list(f.record(() => OrderItemsModel)).default([]),
  notes: f.string().optional(),
  worktime: f.list(f.string()).default([]),
  pickup: f.bool(),
  client: f.record(() => OrderClientModel),
  cashPrice: f.real(),
  payMethod: f.string(),
  shortChange: f.int(),
  cityTimezone: f.string().optional(),
  payMethodText: f.string(),
  gifts: f.list(f.record(() => OrderGiftsModel)).default([]),
  deliveryAtTitle: f.string(),
  /** Seconds left to pay. */
  timerInitial: f.int(),
  payBonus: f.real().default(0),
  canReview: f.bool(),
  timerText: f.string(),
  deliveryAtText: f.string(),
  freebies: f.list(f.record(() => OrderFreebiesModel)).default([]),
  payStatus: f.string(),
  creditBonus: f.int().optional(),
  discountAmount: f.real().default(0),
  createdAt: f.string(),
  additives: f.list(f.record(() => OrderAdditivesModel)).default([]),
}) {}

/** The tip pages of an order: for the courier and for the kitchen. */
export class OrderTipModel extends record('OrderTipModel', {
  courier: f.string().optional(),
  group: f.string().optional(),
}) {}

/** The body of "/basket/order-reject/". */
export class OrderRejectIdModel extends writeOnlyRecord('OrderRejectIdModel', {
  orderId: f.int(),
}) {}

/** The answer of the cancellation. */
export class OrderRejectModel extends record('OrderRejectModel', {
  detail: f.string(),
}) {}

/** The rating of one dish of an order. */
export class RatingProductModel extends writeOnlyRecord('RatingProductModel', {
  productId: f.int(),
  ratingValue: f.int(),
}) {}

/** The body of the dish rating call. */
export class SetRatingModel extends writeOnlyRecord('SetRatingModel', {
  products: f.list(f.record(() => RatingProductModel)),
  orderId: f.int(),
}) {}
