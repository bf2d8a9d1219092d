import { describe, expect, it } from 'vitest';
import { Result } from '@/core/failures';
import { StateStatus } from '@/core/state';
import { SalesSaleModel } from '@/models/promotion-records';
import { PromotionsRepository } from '../data/promotions-repository';
import { GetPromotionUseCase } from '../domain/get-promotion-use-case';
import {
  loadPromotionEvent,
  PromotionDetailController,
  PromotionDetailState,
  resetPromotionDetailEvent,
  showPromotionEvent,
} from './promotion-detail-controller';

const sale = (slug: string) =>
  SalesSaleModel.fromJson({
    description: slug,
    breadcrumbs: [],
    image: `https://kazan.zelmar.ru/${slug}.jpg`,
    archive: false,
    visible: true,
    short_description_md: slug,
    short_description: slug,
    seo: { seo_description: '', seo_title: slug, seo_keywords: '' },
    action_button: { href: '/', text: 'В меню' },
    description_md: slug,
    slug,
  });

/** Each code's answer arrives when the test settles it. */
class HeldPromotions extends PromotionsRepository {
  readonly pending = new Map<string, (result: Result<SalesSaleModel>) => void>();
  getPromotions(): never {
    throw new Error('not asked');
  }
  getPromotion(code: string): Promise<Result<SalesSaleModel>> {
    return new Promise((resolve) => this.pending.set(code, resolve));
  }
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('PromotionDetailController', () => {
  it('keeps the newest request, a shown promotion or a reset over any answer that arrives later', async () => {
    const repository = new HeldPromotions();
    const holder = new PromotionDetailController(new GetPromotionUseCase(repository));
    holder.add(loadPromotionEvent('first'));
    holder.add(loadPromotionEvent('second'));
    repository.pending.get('second')?.(Result.success(sale('second')));
    repository.pending.get('first')?.(Result.success(sale('first')));
    await flush();
    expect(holder.state.promotion?.slug).toBe('second');

    holder.add(loadPromotionEvent('third'));
    holder.add(showPromotionEvent(sale('shown')));
    repository.pending.get('third')?.(Result.success(sale('third')));
    await flush();
    expect(holder.state).toMatchObject({ status: StateStatus.success, promotion: { slug: 'shown' } });

    holder.add(loadPromotionEvent('fourth'));
    holder.add(resetPromotionDetailEvent());
    repository.pending.get('fourth')?.(Result.success(sale('fourth')));
    await flush();
    expect(holder.state).toEqual(new PromotionDetailState());
  });
});
