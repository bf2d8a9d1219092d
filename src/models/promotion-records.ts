import { f, record, writeOnlyRecord } from './engine';

/** One step of the breadcrumb trail of the promotions page or of a promotion. */
export class SalesBreadcrumbModel extends record('SalesBreadcrumbModel', {
  text: f.string().optional(),
  href: f.string(),
}) {}

const seoFields = {
  seoDescription: f.string(),
  seoTitle: f.string(),
  seoKeywords: f.string(),
};

/** The search-engine texts of the promotions page. */
export class SalesSeoMainModel extends record('SalesSeoMainModel', seoFields) {}

/** The search-engine texts of one promotion: the page's layout, yet a record of its own. */
export class SalesSeoChildModel extends record('SalesSeoChildModel', seoFields) {}

export class SalesActionButtonModel extends record('SalesActionButtonModel', {
  href: f.string(),
  text: f.string(),
}) {}

/** The promo code that a promotion offers. */
export class SalesCodeModel extends record('SalesCodeModel', {
  error: f.string().optional(),
  title: f.string(),
  dateFrom: f.string(),
  promocode: f.string(),
  /** Any JSON value, compared by content: the number 10 and the text "10" differ. */
  value: f.json(),
  minPrice: f.real().optional(),
  dateTo: f.string(),
  active: f.bool(),
  type: f.string(),
}) {}

/** One promotion, current or expired (`archive`). */
export class SalesSaleModel extends record('SalesSaleModel', {
  code: f.record(() => SalesCodeModel).optional(),
  description: f.string(),
  title: f.string().optional(),
  breadcrumbs: f.list(f.record(() => SalesBreadcrumbModel)).lenient(),
  image: f.string(),
  archive: f.bool(),
  visible: f.bool(),
  shortDescriptionMd: f.string(),
  dateTo: f.string().optional(),
  shortDescription: f.string(),
  seo: f.record(() => SalesSeoChildModel),
  actionButton: f.record(() => SalesActionButtonModel),
  descriptionMd: f.string(),
  slug: f.string(),
  dateFrom: f.string().optional(),
}) {}

/** The promotions page with all current and expired promotions. */
export class SalesModel extends record('SalesModel', {
  /** Stays null when absent. */
  promotions: f
    .list(f.record(() => SalesSaleModel))
    .optional()
    .lenient(),
  seo: f.record(() => SalesSeoMainModel).optional(),
  additionalInfoMd: f.string(),
  additionalInfo: f.string().optional(),
  breadcrumbs: f.list(f.record(() => SalesBreadcrumbModel)).lenient(),
}) {}

/** A script error of the slot-machine game page, with the arguments the page passed, for the error report. */
export class GameBridgeMessage extends writeOnlyRecord('GameBridgeMessage', {
  json: f.list(f.json()),
}) {}
