export { BonusExplanationSheet as default } from './bonus-history-page';
