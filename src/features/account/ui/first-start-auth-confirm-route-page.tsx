export { FirstStartAuthConfirmPage as default } from './first-start-pages';
