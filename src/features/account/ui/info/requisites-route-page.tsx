export { RequisitesPage as default } from './info-web-pages';
