/** Set by the build from package.json and the CI build number. */
declare const __APP_VERSION__: string;
declare const __BUILD_NUMBER__: string;
