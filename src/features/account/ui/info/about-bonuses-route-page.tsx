export { AboutBonusesPage as default } from './info-web-pages';
