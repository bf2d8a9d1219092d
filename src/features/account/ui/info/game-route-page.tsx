export { GamePage as default } from './info-web-pages';
