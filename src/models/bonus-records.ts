import { f, record } from './engine';

/** One movement of bonus points. */
export class BonusHistoryItemModel extends record('BonusHistoryItemModel', {
  value: f.int().optional(),
  type: f.string().optional(),
  reason: f.string().optional(),
  additionalInfo: f.string().optional(),
  date: f.string().optional(),
  includedInAmount: f.bool().optional(),
  /** Never sent by the server: the bonus history fills it with the date text it shows. */
  localFormattedDate: f.string().key('localFormattedDate').optional(),
}) {}

/** One page of the bonus history. */
export class BonusHistoryListModel extends record('BonusHistoryListModel', {
  next: f.string().optional(),
  results: f
    .list(f.record(() => BonusHistoryItemModel))
    .default([])
    .lenient(),
  previous: f.string().optional(),
}) {}

/** One promo code of the customer. */
export class ClientPromocodeModel extends record('ClientPromocodeModel', {
  error: f.string().optional(),
  title: f.string().optional(),
  dateFrom: f.string().default(''),
  promocode: f.string().default(''),
  value: f.json(),
  minPrice: f.real().default(0),
  dateTo: f.string().default(''),
  active: f.bool().optional(),
  type: f.string().optional(),
}) {}

/** The customer's account figures. */
export class ClientStatisticsModel extends record('ClientStatisticsModel', {
  bonus: f.int().optional(),
  promocodesCount: f.int().optional(),
  rank: f.int().optional(),
  ordersCount: f.int().optional(),
  cashback: f.int().optional(),
  accounted: f.int().optional(),
  debited: f.int().optional(),
  /** Milliseconds until the balance expires. */
  remainingTimeToAnnulate: f.int().optional(),
}) {}
