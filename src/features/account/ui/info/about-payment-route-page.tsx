export { AboutPaymentPage as default } from './info-web-pages';
