export { NetMonetPage as default } from './info-web-pages';
