import { CountryModel, CurrencyModel } from './city-records';
import { f, record, writeOnlyRecord } from './engine';

export class WokComponentModel extends record('WokComponentModel', {
  productId: f.int().optional(),
}) {}

/** A wok product with the ingredients it is made of. */
export class WokProductModel extends record('WokProductModel', {
  id: f.int(),
  name: f.string(),
  price: f.real(),
  weight: f.real(),
  components: f.list(f.record(() => WokComponentModel)),
}) {}

/** An ingredient that the customer can choose. */
export class WokIngredientProductModel extends record('WokIngredientProductModel', {
  id: f.int(),
  name: f.string(),
  image: f.string().optional(),
  markingComposition: f.string(),
  price: f.real(),
  weight: f.real(),
}) {}

/** A category of ingredients. */
export class WokCategoriesModel extends record('WokCategoriesModel', {
  products: f.list(f.record(() => WokIngredientProductModel)).lenient(),
  name: f.string(),
  description: f.string(),
}) {}

/** The answer of "/wok_constructor/". */
export class WokBuilderModel extends record('WokBuilderModel', {
  products: f.list(f.record(() => WokProductModel)).lenient(),
  categories: f.list(f.record(() => WokCategoriesModel)).lenient(),
}) {}

/** A city that the developer tools can switch the app to; its keys are camelCase. */
export class TesterCityModel extends writeOnlyRecord('TesterCityModel', {
  name: f.string(),
  domainPostfix: f.string().key('domainPostfix'),
  /** Stored as the city domain when the app switches to the city. */
  domainPrefix: f.string().key('domainPrefix'),
  country: f.record(() => CountryModel),
}) {}

function country(name: string, code: number, symbol: string, currency: string): CountryModel {
  return new CountryModel({ currency: new CurrencyModel({ symbol, code: currency }), code, name });
}

const russia = country('Россия', 7, '₽', 'RUB');

function testerCity(name: string, domainPostfix: string, domainPrefix: string, of: CountryModel) {
  return new TesterCityModel({ name, domainPostfix, domainPrefix, country: of });
}

/** The tester cities of the developer tools, in the order they are offered. */
export const testerCities: readonly TesterCityModel[] = Object.freeze([
  testerCity('Братск', 'ru', 'bratsk', russia),
  testerCity('Риддер', 'com', 'ridder', country('Казахстан', 7, '₸', 'KZT')),
  testerCity('Ош', 'kg', 'osh', country('Кыргызстан', 996, 'с.', 'KGS')),
  testerCity('Евпатория', 'ru', 'evpatoria', russia),
  testerCity('Керчь', 'ru', 'kerch', russia),
  testerCity('Севастополь', 'ru', 'sevastopol', russia),
  testerCity('Симферополь', 'ru', 'simferopol', russia),
  testerCity('Феодосия', 'ru', 'feodosia', russia),
]);
