export { FirstStartAuthSignInPage as default } from './first-start-pages';
