export { SexSheetRoute as default } from './choice-wheels';
