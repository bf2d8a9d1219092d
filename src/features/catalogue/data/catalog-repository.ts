import { guardResult, type Result } from '@/core/failures';
import type {
  CategoryListItemModel,
  CategoryModel,
  PizzaHalvesModel,
  ProductNewModel,
  SliderModel,
} from '@/models/catalogue-records';
import type { CatalogRemoteDataSource } from './catalog-remote-data-source';

/** The catalogue as values: each call gives the record or a `Failure`. */
export abstract class CatalogRepository {
  abstract getPizzaHalves(): Promise<Result<PizzaHalvesModel>>;
  abstract getPizzaHalvesComponents(): Promise<Result<PizzaHalvesModel>>;
  abstract getProductBySlug(slug: string): Promise<Result<ProductNewModel>>;
  abstract getProductById(id: number): Promise<Result<ProductNewModel>>;
  abstract getCategory(slug: string): Promise<Result<CategoryModel>>;
  abstract getCategories(): Promise<Result<readonly CategoryListItemModel[]>>;
  abstract getMainSliders(): Promise<Result<readonly SliderModel[]>>;
}

export class CatalogRepositoryImpl extends CatalogRepository {
  constructor(private readonly remote: CatalogRemoteDataSource) {
    super();
  }

  getPizzaHalves() {
    return guardResult(() => this.remote.getPizzaHalves());
  }
  getPizzaHalvesComponents() {
    return guardResult(() => this.remote.getPizzaHalvesComponents());
  }
  getProductBySlug(slug: string) {
    return guardResult(() => this.remote.getProductBySlug(slug));
  }
  getProductById(id: number) {
    return guardResult(() => this.remote.getProductById(id));
  }
  getCategory(slug: string) {
    return guardResult(() => this.remote.getCategory(slug));
  }
  getCategories() {
    return guardResult(() => this.remote.getCategories());
  }
  getMainSliders() {
    return guardResult(() => this.remote.getMainSliders());
  }
}
