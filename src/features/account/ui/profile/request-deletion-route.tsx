export { RequestDeletionPage as default } from './account-deletion-pages';
