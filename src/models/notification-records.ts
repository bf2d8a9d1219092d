import { f, readFail, record, writeOnlyRecord } from './engine';

/** The inbox files each item under its day: a "created_at" that is no date is as unreadable as none. */
function dateText(raw: unknown): string {
  if (raw === undefined || raw === null)
    return readFail(`required ${raw === null ? 'value is null' : 'key is absent'}`);
  if (typeof raw !== 'string') return readFail('expected text');
  return Number.isNaN(Date.parse(raw)) ? readFail('expected a date') : raw;
}

/** One notification of the customer's inbox. */
export class NotificationItemModel extends record('NotificationItemModel', {
  id: f.int(),
  title: f.string().optional(),
  body: f.string().optional(),
  createdAt: f.string().readWith(dateText),
  link: f.string().optional(),
}) {}

/** One page of the notification inbox. */
export class NotificationListModel extends record('NotificationListModel', {
  results: f.list(f.record(() => NotificationItemModel)).lenient(),
  nextPage: f.string().key('next').optional(),
  count: f.int().optional(),
}) {}

/** A point that the customer picked in the restaurants page; the page sends both as texts. */
export class WebViewLocationCoordinatesModel extends record('WebViewLocationCoordinatesModel', {
  latitude: f.string().key('lattitude'),
  longitude: f.string(),
}) {
  /** "55.75,37.62": the form in which the page's point is passed on. */
  get locationText(): string {
    return `${this.latitude},${this.longitude}`;
  }
}

/** A street that the customer picked in the restaurants page. */
export class WebViewLocationStreetModel extends record('WebViewLocationStreetModel', {
  street: f.string(),
}) {}

export class PopupButtonModel extends record('PopupButtonModel', {
  title: f.string(),
  link: f.string(),
}) {}

/** One server pop-up. */
export class PopupModel extends record('PopupModel', {
  id: f.int(),
  title: f.string(),
  text: f.string(),
  backgroundMobile: f.string(),
  templateType: f.int(),
  buttons: f
    .list(f.record(() => PopupButtonModel))
    .default([])
    .lenient(),
}) {}

/** The answer of "/popups/". */
export class PopupsModel extends record('PopupsModel', {
  popups: f.list(f.record(() => PopupModel)).lenient(),
}) {}

/** The query of "/popups/". */
export class PopupsRequestModel extends writeOnlyRecord('PopupsRequestModel', {
  isBasket: f.bool(),
}) {}

/** The report that a notification was pressed: its id goes into the address, the flag into the body. */
export class NotificationClickParams extends writeOnlyRecord('NotificationClickParams', {
  id: f.string().optional(),
  isPressed: f.bool(),
}) {}
