export { LoginOrGoMapAuthPage as default } from './first-start-pages';
