import { AppInfoController } from '@/core/app-info/app-info-controller';
import { type OpenLink, openAppGalleryPage, openPlayStorePage } from '@/core/app-update';
import type { RegistrationContext } from '@/core/di/registration-context';
import { ApiHttpClient } from '@/core/http/api-http-client';
import { ImagePickerKey } from '@/core/platform/image-picker';
import { PushPlatformDetector } from '@/core/push/push-platform-detector';
import { SettingsStore } from '@/core/settings';
import { currentAppStrings } from '@/l10n';
import { appAnalyticsPort, LinkOpenerKey, logBoth, NavigationController } from '@/shell';
import { FeedbackController } from '../controllers/feedback-controller';
import {
  ApiFeedbackRemoteDataSource,
  type FeedbackRemoteDataSource,
} from '../data/feedback-remote-data-source';
import { type FeedbackRepository, FeedbackRepositoryImpl } from '../data/feedback-repository';
import {
  GetFeedbackMethodsUseCase,
  SendAppFeedbackUseCase,
  SendOrderFeedbackUseCase,
} from '../domain/feedback-use-cases';
import {
  FeedbackRemoteDataSourceKey,
  FeedbackRepositoryKey,
  GetFeedbackMethodsUseCaseKey,
  SendAppFeedbackUseCaseKey,
  SendOrderFeedbackUseCaseKey,
} from '../feedback-keys';
import { openReviewAppSheet } from '../ui/feedback-openers';

export type FeedbackTypeName =
  | 'SendAppFeedbackUseCase'
  | 'SendOrderFeedbackUseCase'
  | 'GetFeedbackMethodsUseCase'
  | 'FeedbackRepository'
  | 'FeedbackRemoteDataSource'
  | 'FeedbackController';

/** The review holder with what it reaches of the app: the picked files, the store pages, both sinks. */
async function createFeedbackController({
  locator: services,
}: Pick<RegistrationContext, 'locator'>): Promise<FeedbackController> {
  const navigation = () => services.get(NavigationController);
  const open: OpenLink = (url, external) => void services.get(LinkOpenerKey).openLink(url, external);
  return new FeedbackController({
    sendAppFeedback: await services.getAsync(SendAppFeedbackUseCaseKey),
    sendOrderFeedback: await services.getAsync(SendOrderFeedbackUseCaseKey),
    getFeedbackMethods: await services.getAsync(GetFeedbackMethodsUseCaseKey),
    files: (await services.getAsync(ImagePickerKey)).files,
    currentTexts: () => currentAppStrings(),
    popPage: () => navigation().popPage(),
    openReviewAppSheet: () => openReviewAppSheet(navigation()),
    // Before the push platform is decided (or its later-loaded row is there) the device counts as
    // one with Google's services.
    isFcm: () => {
      if (!services.isRegistered(PushPlatformDetector)) return true;
      const detector = services.get(PushPlatformDetector);
      return detector.isDecided ? detector.isFcm : true;
    },
    openPlayStorePage: () => openPlayStorePage(open),
    openAppGalleryPage: () => openAppGalleryPage(open),
    logFeedbackSent: () => logBoth(appAnalyticsPort(services), 'feedback_sent'),
  });
}

/** The review types, built in the chunk that the first review screen or link loads. */
export async function buildFeedbackType(name: FeedbackTypeName, ctx: RegistrationContext): Promise<unknown> {
  const { locator } = ctx;
  const repository = (): Promise<FeedbackRepository> => locator.getAsync(FeedbackRepositoryKey);
  switch (name) {
    case 'SendAppFeedbackUseCase':
      return new SendAppFeedbackUseCase(await repository());
    case 'SendOrderFeedbackUseCase':
      return new SendOrderFeedbackUseCase(await repository());
    case 'GetFeedbackMethodsUseCase':
      return new GetFeedbackMethodsUseCase(await repository());
    case 'FeedbackRepository': {
      const source: FeedbackRemoteDataSource = await locator.getAsync(FeedbackRemoteDataSourceKey);
      return new FeedbackRepositoryImpl(source);
    }
    case 'FeedbackRemoteDataSource':
      return new ApiFeedbackRemoteDataSource(locator.get(ApiHttpClient), {
        files: (await locator.getAsync(ImagePickerKey)).files,
        appVersion: () => locator.get(AppInfoController).state.version,
        domains: locator.get(SettingsStore),
      });
    case 'FeedbackController':
      return createFeedbackController(ctx);
  }
}
