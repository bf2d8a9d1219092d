/*
 * The developer tools' wiring, as start-up reaches it. Every name is re-exported from the file that
 * holds it, so each lands in the chunk of whoever uses it.
 */

// The developer's view switches, as the app's root reads them.
export { useDeveloperSettings } from './developer-settings';
// What it registers: its rows at their places, its start pages, and the loader of the rest of its
// wiring (its rows' builders, its later routes' installer, its holders' resets).
export { developerToolsModule } from './developer-tools-module';
