import { createRoot } from 'react-dom/client';
import { KitStoryBookPage } from '@/zelmar_ui_kit';

export function renderStoryBook(container: HTMLElement): void {
  createRoot(container).render(<KitStoryBookPage />);
}
