import type { AppConfig } from '../config/app-config.ts';
import { FIRST_SCREEN_PICTURES } from '../platform/first-screen-counts.ts';
import { clientHeaders } from './client-headers.ts';
import { EARLY_ASKS_GLOBAL } from './early-answers.ts';

type StartConfig = Pick<AppConfig, 'apiScheme' | 'projectSegment' | 'defaultApiDomain'>;

/** The files a start loads for sure, fetched with the page rather than as the code reaches each import. */
export interface StartFiles {
  /** Module chunks, each with the chunks it imports. */
  readonly modules: readonly string[];
  /** Their style sheets. */
  readonly styles: readonly string[];
  /** Fonts its first screen draws. */
  readonly fonts: readonly string[];
}

/**
 * What every start loads, what the menu of a stored city adds, what the city choice adds, and
 * what English adds to either.
 */
export interface EarlyStartFiles {
  readonly always: StartFiles;
  readonly storedCity: StartFiles;
  readonly firstStart: StartFiles;
  readonly english: StartFiles;
}

const none: StartFiles = { modules: [], styles: [], fonts: [] };
const noFiles: EarlyStartFiles = { always: none, storedCity: none, firstStart: none, english: none };

/** The statement that adds the start's preload links (none when it has no files). */
function preloadsOf(files: StartFiles): string {
  const all = [
    ...files.modules.map((href) => [href, 0]),
    ...files.fonts.map((href) => [href, 1]),
    ...files.styles.map((href) => [href, 2]),
  ];
  return all.length === 0 ? '' : `${JSON.stringify(all)}.forEach(l);`;
}

/** A text of the configuration as a script expression, the page's host filled in where marked. */
function textWithHost(text: string, hostMark: string): string {
  return text
    .split(hostMark)
    .map((part) => (part === '' ? '' : JSON.stringify(part)))
    .join('+location.host+')
    .replace(/^\+|\+$/g, '');
}

/**
 * The page's start script, inlined into `index.html` before the app's code: it reads the stored
 * city as the preferences keep it in a browser and asks for what the first screen draws (the
 * city's detail, settings, categories and main sliders, or the city list on a first start),
 * exactly as the app's client would ask, so the answers travel while the code downloads. It
 * asks nothing for stored values that are not a plain host and path segment. It also preloads
 * the code and fonts that start's first screen is sure to load, so none waits for the import or
 * the text that asks for it. On a phone, where the preferences are not in the page's storage, it
 * finds no city and no list is needed sooner than the app asks for it. Once the categories and
 * the main sliders answer, it preloads the pictures the menu's first screen shows, so they do not
 * wait for the app's first render. It names the first frame the page draws meanwhile (the menu or
 * the city choice, in the stored or the system's look: `data-first-frame`). Any failure leaves the
 * app to ask for itself.
 */
export function earlyStartScript(
  config: StartConfig,
  hostMark: string,
  files: EarlyStartFiles = noFiles,
): string {
  const headers = JSON.stringify(clientHeaders);
  const origin = (host: string) => `${JSON.stringify(`${config.apiScheme}://`)}+${host}`;
  const segment = JSON.stringify(`/${config.projectSegment}`);
  return [
    '(()=>{try{',
    // A preload link: a module chunk, a font (fetched without credentials, as the style sheet
    // asks) or a style sheet (fetched only, as the chunk that applies it will ask).
    'const l=([h,f])=>{const e=document.createElement("link");',
    'if(f===1){e.rel="preload";e.setAttribute("as","font");e.type="font/woff2";e.setAttribute("crossorigin","")}',
    'else if(f===2){e.rel="preload";e.setAttribute("as","style");e.setAttribute("crossorigin","")}else e.rel="modulepreload";',
    'e.href=h;document.head.append(e)};',
    preloadsOf(files.always),
    // A stored text as the preferences read it: written as JSON by the app, or as it is by others.
    'const g=k=>{const r=localStorage.getItem("CapacitorStorage."+k);if(r===null)return r;',
    'try{const v=JSON.parse(r);return typeof v=="string"?v:null}catch{return r}},',
    // The language as the locale's holder chooses it: the stored one, else the browser's.
    'n=g("INTL_LOCALE_zelmar");',
    `if(n===null?!/^ru/.test(navigator.language||"ru"):n==="en")${preloadsOf(files.english) || ';'}`,
    'const c=g("cityDomain"),a=g("CityDomainAPI"),t=g("THEME_MODE_zelmar"),q=[],',
    // The frame the page draws until the app does: the look as the theme's holder chooses it.
    'd=t==="dark"||t!=="light"&&!!window.matchMedia&&matchMedia("(prefers-color-scheme: dark)").matches;',
    'document.documentElement.setAttribute("data-first-frame",(c&&a?"menu":"city")+(d?" dark":""));',
    `o={headers:${headers},credentials:"include"},`,
    `ask=u=>q.push({url:u,headers:o.headers,credentials:o.credentials,answer:fetch(u,o).catch(()=>{})});`,
    // A city counts as stored as start-up counts it: both values there and not empty.
    'if(c&&a){',
    preloadsOf(files.storedCity),
    'if(/^[A-Za-z0-9._~-]+$/.test(c)&&/^[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(a)){',
    `const b=${origin('a')},p=${segment}+"/"+c;`,
    'ask(b+"/v3"+p+"/detail/");ask(b+"/v3"+p+"/settings/");ask(b+"/v3"+p+"/categories/");',
    'ask(b+"/v4"+p+"/main/sliders/?device=mobile");',
    // A picture of the first screen, from the answer's own address (as the <img> asks, no credentials).
    'const im=(u,h)=>{if(typeof u!="string"||!/^https?:[/][/]/.test(u))return;',
    'const e=document.createElement("link");e.rel="preload";e.setAttribute("as","image");e.href=u;',
    'if(h)e.setAttribute("fetchpriority","high");document.head.append(e)},',
    'first=(i,f)=>q[i].answer.then(r=>r&&r.ok?r.clone().json():null).then(f).catch(()=>{});',
    `first(2,j=>Array.isArray(j)&&j.slice(0,${FIRST_SCREEN_PICTURES.tiles}).forEach(x=>im(x&&x.image,1)));`,
    `first(3,j=>{const s=Array.isArray(j)&&j[0]&&j[0].products;Array.isArray(s)&&s.slice(0,${FIRST_SCREEN_PICTURES.cards}).forEach(x=>x&&im(x.image||(x.additional_images||[])[0]))})}`,
    `}else{${preloadsOf(files.firstStart)}ask(${origin(textWithHost(config.defaultApiDomain, hostMark))}+"/v3"+${segment}+"/cities/")}`,
    `window.${EARLY_ASKS_GLOBAL}=q}catch{}})()`,
  ].join('');
}
