import { f, record, writeOnlyRecord } from './engine';

const postBoxFields = {
  postBoxId: f.int().key('postbox_id'),
  clientId: f.int(),
};

/** The body of "postbox/connect/". */
export class ConnectPostBoxModel extends writeOnlyRecord('ConnectPostBoxModel', postBoxFields) {}

/** The body of the door-opening call: the connect body's layout, yet a record of its own. */
export class OpenPostBoxModel extends writeOnlyRecord('OpenPostBoxModel', postBoxFields) {}

/** One scanned item to add to or take out of the basket at the point. */
export class AddItemPostBoxModel extends writeOnlyRecord('AddItemPostBoxModel', {
  itemMarking: f.int().key('marking'),
  clientId: f.int(),
  postBoxId: f.int().key('postbox_id'),
}) {}

/** The product of a basket line at the point. */
export class ItemPostBoxModel extends record('ItemPostBoxModel', {
  title: f.string(),
  price: f.int(),
  image: f.string().optional(),
  weight: f.int(),
  marking: f.int(),
}) {}

/** One basket line at the point. */
export class ItemsPostBoxModel extends record('ItemsPostBoxModel', {
  item: f.record(() => ItemPostBoxModel).key('product'),
  itemQuantity: f.int().key('quantity'),
  itemAmount: f.int().key('amount'),
}) {}

/** The customer's basket at the point. */
export class GetBasketPostBoxModel extends record('GetBasketPostBoxModel', {
  clientId: f.int(),
  amount: f.int().key('total_amount'),
  items: f.list(f.record(() => ItemsPostBoxModel)),
}) {}

/** The order that the service made from the basket. */
export class GetOrderIdPostBoxModel extends record('GetOrderIdPostBoxModel', {
  orderId: f.int().key('id'),
}) {}

/** The gateway parameters for paying the point's order with a new card (which is then saved). */
export class InitPaySelectionDataModel extends record('InitPaySelectionDataModel', {
  /** A text, passed unchanged into the pay request. */
  amount: f.string(),
  currency: f.string(),
  orderId: f.string(),
  siteId: f.string(),
  merchantPublicKey: f.string(),
  description: f.string(),
  rebillFlag: f.bool(),
}) {}

/** The answer of the door-opening call. */
export class OpenPostBoxResultModel extends record('OpenPostBoxResultModel', {
  result: f.bool().key('success'),
}) {}

/** One card saved for postbox payments. */
export class PaySelectionPostBoxModel extends record('PaySelectionPostBoxModel', {
  id: f.int(),
  cardNumber: f.string(),
  brand: f.string(),
}) {}

/** The answer of the connect call: the point's own address for opening its door. */
export class PostBoxUriModel extends record('PostBoxUriModel', {
  wsUrl: f.string().key('url'),
}) {}
