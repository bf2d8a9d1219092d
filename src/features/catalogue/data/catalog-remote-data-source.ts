import { guardApiCall } from '@/core/failures';
import type { ApiDomainSource } from '@/core/http/api-base-url';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import {
  CategoryListItemModel,
  CategoryModel,
  PizzaHalvesModel,
  ProductNewModel,
  SliderModel,
} from '@/models/catalogue-records';
import { lenientReading, readAnswer } from '@/models/engine';
import {
  categoriesUrl,
  categoryBySlugUrl,
  halvesComponentsUrl,
  halvesUrl,
  mainSlidersUrl,
  productByIdUrl,
  productBySlugUrl,
} from './catalog-urls';
import { objectOrFail, readListInSlices } from './read-in-slices';

/** The catalogue calls of the main API; every method throws only `ApiException`. */
export abstract class CatalogRemoteDataSource {
  abstract getPizzaHalves(): Promise<PizzaHalvesModel>;
  abstract getPizzaHalvesComponents(): Promise<PizzaHalvesModel>;
  abstract getProductBySlug(slug: string): Promise<ProductNewModel>;
  abstract getProductById(id: number): Promise<ProductNewModel>;
  abstract getCategory(slug: string): Promise<CategoryModel>;
  abstract getCategories(): Promise<readonly CategoryListItemModel[]>;
  abstract getMainSliders(): Promise<readonly SliderModel[]>;
}

/**
 * A category can hold thousands of products: its products are read in slices that give the main
 * thread back in between, so opening a long category never freezes the screen. What the strict
 * reading refuses (a product, a tag) is read again leniently: it is left out and reported once.
 */
export async function readCategory(raw: unknown): Promise<CategoryModel> {
  const json = objectOrFail('CategoryModel', raw);
  const headJson = { ...json, products: [] };
  let head: CategoryModel | undefined;
  let failure: unknown;
  try {
    head = CategoryModel.fromJson(headJson);
  } catch (error) {
    failure = error;
  }
  const products = json.products;
  const refused: number[] = [];
  const read =
    products === undefined || products === null
      ? []
      : await readListInSlices('CategoryModel.products', products, (p, i) => {
          try {
            return ProductNewModel.fromJson(p);
          } catch (error) {
            failure ??= error;
            refused.push(i);
            return undefined;
          }
        });
  if (head !== undefined && refused.length === 0)
    return head.copyWith({ products: read as ProductNewModel[] });
  const reading = new (await lenientReading(failure)).LenientRead('CategoryModel');
  head ??= reading.read(CategoryModel, headJson);
  const list = products as readonly unknown[];
  for (const i of refused) {
    read[i] = reading.element(['products'], i, () => reading.read(ProductNewModel, list[i], ['products', i]));
  }
  reading.finish();
  return head.copyWith({ products: read.filter((product) => product !== undefined) });
}

export class ApiCatalogRemoteDataSource extends CatalogRemoteDataSource {
  constructor(
    private readonly client: ApiHttpClient,
    private readonly domains?: ApiDomainSource,
  ) {
    super();
  }

  // Each address is built inside the guard: a refused slug fails like a bad answer, before any request.
  private read<T>(url: () => string, read: (data: unknown) => T | Promise<T>): Promise<T> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(url());
      return read(data);
    });
  }

  getPizzaHalves(): Promise<PizzaHalvesModel> {
    return this.read(
      () => halvesUrl(this.domains),
      (d) => readAnswer(PizzaHalvesModel, d),
    );
  }

  getPizzaHalvesComponents(): Promise<PizzaHalvesModel> {
    return this.read(
      () => halvesComponentsUrl(this.domains),
      (d) => readAnswer(PizzaHalvesModel, d),
    );
  }

  getProductBySlug(slug: string): Promise<ProductNewModel> {
    return this.read(
      () => productBySlugUrl(slug, this.domains),
      (d) => readAnswer(ProductNewModel, d),
    );
  }

  getProductById(id: number): Promise<ProductNewModel> {
    return this.read(
      () => productByIdUrl(id, this.domains),
      (d) => readAnswer(ProductNewModel, d),
    );
  }

  getCategory(slug: string): Promise<CategoryModel> {
    return this.read(() => categoryBySlugUrl(slug, this.domains), readCategory);
  }

  getCategories(): Promise<readonly CategoryListItemModel[]> {
    return this.read(
      () => categoriesUrl(this.domains),
      (d) => readAnswer(CategoryListItemModel, d, true),
    );
  }

  getMainSliders(): Promise<readonly SliderModel[]> {
    return this.guardedSliders();
  }

  private guardedSliders(): Promise<readonly SliderModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(mainSlidersUrl(this.domains), { query: { device: 'mobile' } });
      return readAnswer(SliderModel, data, true);
    });
  }
}
