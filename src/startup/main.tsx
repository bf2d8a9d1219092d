import { createWebAppPlatform } from './app-platform';
import { boot } from './boot';
import { loadRenderer } from './first-frame';

const container = document.getElementById('root');
if (container) {
  if (import.meta.env.DEV && location.pathname === '/__kit') {
    // The development build shows the kit's story book on its own at /__kit.
    void import('./story-book-entry').then(({ renderStoryBook }) => renderStoryBook(container));
  } else {
    void loadRenderer();
    void createWebAppPlatform().then((platform) => boot({ platform, container }));
  }
}
