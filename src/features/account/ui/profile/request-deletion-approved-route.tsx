export { RequestDeletionApprovedPage as default } from './account-deletion-pages';
