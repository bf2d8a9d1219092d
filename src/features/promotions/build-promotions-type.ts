import type { ServiceLocator } from '@/core/di/service-locator';
import type { ApiHttpClient } from '@/core/http/api-http-client';
import type { Clipboard } from '@/core/platform/clipboard';
import type { SettingsStore } from '@/core/settings';
import { currentAppStrings } from '@/l10n';
import { showToast, type ToastOverlay } from '@/zelmar-ui-kit/toasts';
import { PromotionDetailController } from './controllers/promotion-detail-controller';
import { PromotionsController } from './controllers/promotions-controller';
import { ApiPromotionsRemoteDataSource } from './data/promotions-remote-data-source';
import { PromotionsRepositoryImpl } from './data/promotions-repository';
import { GetPromotionUseCase } from './domain/get-promotion-use-case';
import { GetPromotionsUseCase } from './domain/get-promotions-use-case';
import {
  GetPromotionsUseCaseKey,
  GetPromotionUseCaseKey,
  PromotionsRemoteDataSourceKey,
  PromotionsRepositoryKey,
} from './promotions-keys';

export type PromotionsTypeName =
  | 'PromotionsController'
  | 'PromotionDetailController'
  | 'GetPromotionsUseCase'
  | 'GetPromotionUseCase'
  | 'PromotionsRepository'
  | 'PromotionsRemoteDataSource';

/** What the promotions types take from the app that built them. */
export interface PromotionsTypeDeps {
  readonly locator: ServiceLocator;
  readonly clipboard: Clipboard;
  readonly client: () => ApiHttpClient;
  readonly settings: () => SettingsStore;
  /** The app root's overlay, for toasts of a screen that gave none. */
  readonly rootOverlay: () => ToastOverlay | undefined;
}

function overlayOf(overlay: unknown, deps: PromotionsTypeDeps): ToastOverlay | undefined {
  if (overlay && typeof (overlay as ToastOverlay).insert === 'function') return overlay as ToastOverlay;
  return deps.rootOverlay();
}

/** Builds one promotions type for the locator; its code loads with this chunk. */
export async function buildPromotionsType(
  name: PromotionsTypeName,
  deps: PromotionsTypeDeps,
): Promise<unknown> {
  const { locator } = deps;
  switch (name) {
    case 'PromotionsController':
      return new PromotionsController({
        getPromotions: await locator.getAsync(GetPromotionsUseCaseKey),
        setClipboardText: (text) => deps.clipboard.setClipboardText(text),
        showCopiedToast: (overlay) =>
          showToast(overlayOf(overlay, deps), currentAppStrings().promocodeCopied, {
            position: 'bottom',
            margins: { left: 20, top: 0, right: 20, bottom: 20 },
          }),
        showCopyError: (overlay, text) => showToast(overlayOf(overlay, deps), text),
      });
    case 'PromotionDetailController':
      return new PromotionDetailController(await locator.getAsync(GetPromotionUseCaseKey));
    case 'GetPromotionsUseCase':
      return new GetPromotionsUseCase(await locator.getAsync(PromotionsRepositoryKey));
    case 'GetPromotionUseCase':
      return new GetPromotionUseCase(await locator.getAsync(PromotionsRepositoryKey));
    case 'PromotionsRepository':
      return new PromotionsRepositoryImpl(await locator.getAsync(PromotionsRemoteDataSourceKey));
    case 'PromotionsRemoteDataSource':
      return new ApiPromotionsRemoteDataSource(deps.client(), deps.settings());
  }
}
