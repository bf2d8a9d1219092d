export { inAppWebPageElement, openInAppWebPage } from './ui/open-in-app-web-page';
