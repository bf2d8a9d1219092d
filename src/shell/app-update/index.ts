export { ForcedUpdatePage } from './forced-update-page';
