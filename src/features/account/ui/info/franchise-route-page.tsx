export { FranchisePage as default } from './info-web-pages';
