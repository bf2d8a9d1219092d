export { CareersPage as default } from './info-web-pages';
