import { createWebAppPlatform } from './app-platform';
import { boot } from './boot';

const container = document.getElementById('root');
if (container) void createWebAppPlatform().then((platform) => boot({ platform, container }));
