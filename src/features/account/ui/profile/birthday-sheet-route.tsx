export { BirthdaySheetRoute as default } from './choice-wheels';
