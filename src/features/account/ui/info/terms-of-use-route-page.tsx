export { TermsOfUsePage as default } from './info-web-pages';
