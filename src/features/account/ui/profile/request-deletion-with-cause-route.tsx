export { RequestDeletionWithCausePage as default } from './account-deletion-pages';
