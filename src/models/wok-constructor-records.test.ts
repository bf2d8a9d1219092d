// @vitest-environment node
import { describe, expect, it } from 'vitest';
import {
  CountryModel,
  CurrencyModel,
  TesterCityModel,
  testerCities,
  WokBuilderModel,
  WokIngredientProductModel,
} from '.';

describe('wok constructor', () => {
  it('needs both lists and reads prices as reals and ids as integers', () => {
    expect(() => WokBuilderModel.fromJson({ products: [] })).toThrow(
      'WokBuilderModel.categories: required key is absent',
    );
    const wok = WokBuilderModel.fromJson({
      products: [{ id: 17.0, name: 'Вок', price: 390, weight: 350, components: [{}, { product_id: null }] }],
      categories: [],
    });
    expect(wok.products[0]?.id).toBe(17);
    expect(wok.products[0]?.toString()).toContain('price: 390.0');
    expect(wok.toJson().products).toEqual([
      { id: 17, name: 'Вок', price: 390, weight: 350, components: [{}, {}] },
    ]);
  });

  it('reads an ingredient without a picture and refuses one without its composition', () => {
    const ingredient = { id: 1, name: 'Курица', marking_composition: 'курица', price: 90, weight: 80 };
    expect(WokIngredientProductModel.fromJson(ingredient).toJson()).toEqual(ingredient);
    expect(() =>
      WokIngredientProductModel.fromJson({ ...ingredient, marking_composition: undefined }),
    ).toThrow('marking_composition: required key is absent');
  });
});

describe('tester cities', () => {
  it('offers the eight built-in cities and writes them with camelCase keys', () => {
    expect(testerCities.map((city) => city.domainPrefix)).toEqual([
      'bratsk',
      'ridder',
      'osh',
      'evpatoria',
      'kerch',
      'sevastopol',
      'simferopol',
      'feodosia',
    ]);
    expect(testerCities[0]?.toJson()).toEqual({
      name: 'Братск',
      domainPostfix: 'ru',
      domainPrefix: 'bratsk',
      country: { currency: { symbol: '₽', code: 'RUB' }, code: 7, name: 'Россия' },
    });
    expect(testerCities[2]?.toString()).toBe(
      'TesterCityModel(name: Ош, domainPostfix: kg, domainPrefix: osh, country: CountryModel(currency: CurrencyModel(symbol: с., code: KGS), code: 996, name: Кыргызстан, currencyRate: null))',
    );
  });

  it('compares by the texts and the country', () => {
    const city = (symbol: string) =>
      new TesterCityModel({
        name: 'Братск',
        domainPostfix: 'ru',
        domainPrefix: 'bratsk',
        country: new CountryModel({
          currency: new CurrencyModel({ symbol, code: 'RUB' }),
          code: 7,
          name: 'Россия',
        }),
      });
    expect(city('₽').equals(testerCities[0])).toBe(true);
    expect(city('$').equals(testerCities[0])).toBe(false);
  });
});
