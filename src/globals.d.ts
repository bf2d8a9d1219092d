/** Set by the build from package.json and the CI build number. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
/** The source branch and commit of the build, from git when the build ran in a checkout. */
declare const __BUILD_BRANCH__: string;
declare const __BUILD_COMMIT__: string;
/** True in the browser bundle that `vite build` makes; false in tests and the dev server. */
declare const __BROWSER_BUNDLE__: boolean;
/** True where the app runs against the stand-in (the demo build, the dev server, tests); false in a production build. */
declare const __DEMO_BUILD__: boolean;
/** The app's configuration as the production build made it (absent outside a build). */
declare const __APP_CONFIG__: import('./core/config/app-config').AppConfig | undefined;

/** The kit's theme and palette rules, built from its tables (see vite.config.ts). */
declare module 'virtual:kit-theme.css';
