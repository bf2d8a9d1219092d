// The review form uses the app's one inline error view.
export { InlineErrorView } from '@/features/basket';
