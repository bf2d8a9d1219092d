export { siteCredentialCities, webPageStartHeaders } from './domain/site-authorization';
export {
  type LinkDecision,
  type LinkOverrideAnswer,
  returnFromForeignPath,
  webPageLinkPolicy,
} from './domain/web-page-link-policy';
export type { InAppWebPageProps } from './ui/in-app-web-page-session';
export { inAppWebPageElement, openInAppWebPage, webPageRoute } from './ui/open-in-app-web-page';
export {
  appWebPageEnvironment,
  isChainSite,
  type WebPageEnvironment,
  WebPageEnvironmentProvider,
  webPageLoadTimeoutMs,
} from './ui/web-page-environment';
