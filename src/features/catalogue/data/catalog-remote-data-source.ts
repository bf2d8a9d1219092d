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
 * thread back in between, so opening a long category never freezes the screen.
 */
export async function readCategory(raw: unknown): Promise<CategoryModel> {
  const json = objectOrFail('CategoryModel', raw);
  const head = CategoryModel.fromJson({ ...json, products: [] });
  const products = json.products;
  if (products === undefined || products === null) return head;
  const read = await readListInSlices('CategoryModel.products', products, (p) => ProductNewModel.fromJson(p));
  return head.copyWith({ products: read });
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
      (d) => PizzaHalvesModel.fromJson(d),
    );
  }

  getPizzaHalvesComponents(): Promise<PizzaHalvesModel> {
    return this.read(
      () => halvesComponentsUrl(this.domains),
      (d) => PizzaHalvesModel.fromJson(d),
    );
  }

  getProductBySlug(slug: string): Promise<ProductNewModel> {
    return this.read(
      () => productBySlugUrl(slug, this.domains),
      (d) => ProductNewModel.fromJson(d),
    );
  }

  getProductById(id: number): Promise<ProductNewModel> {
    return this.read(
      () => productByIdUrl(id, this.domains),
      (d) => ProductNewModel.fromJson(d),
    );
  }

  getCategory(slug: string): Promise<CategoryModel> {
    return this.read(() => categoryBySlugUrl(slug, this.domains), readCategory);
  }

  getCategories(): Promise<readonly CategoryListItemModel[]> {
    return this.read(
      () => categoriesUrl(this.domains),
      (d) => CategoryListItemModel.fromJsonList(d),
    );
  }

  getMainSliders(): Promise<readonly SliderModel[]> {
    return this.guardedSliders();
  }

  private guardedSliders(): Promise<readonly SliderModel[]> {
    return guardApiCall(async () => {
      const { data } = await this.client.get(mainSlidersUrl(this.domains), { query: { device: 'mobile' } });
      return SliderModel.fromJsonList(data);
    });
  }
}
