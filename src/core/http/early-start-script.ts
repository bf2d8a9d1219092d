import type { AppConfig } from '../config/app-config.ts';
import { clientHeaders } from './client-headers.ts';
import { EARLY_ASKS_GLOBAL } from './early-answers.ts';

type StartConfig = Pick<AppConfig, 'apiScheme' | 'projectSegment' | 'defaultApiDomain'>;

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
 * asks nothing for stored values that are not a plain host and path segment, and on a phone,
 * where the preferences are not in the page's storage, it finds no city and no list is needed
 * sooner than the app asks for it. Any failure leaves the app to ask for itself.
 */
export function earlyStartScript(config: StartConfig, hostMark: string): string {
  const headers = JSON.stringify(clientHeaders);
  const origin = (host: string) => `${JSON.stringify(`${config.apiScheme}://`)}+${host}`;
  const segment = JSON.stringify(`/${config.projectSegment}`);
  return [
    '(()=>{try{',
    'const g=k=>localStorage.getItem("CapacitorStorage."+k),c=g("cityDomain"),a=g("CityDomainAPI"),q=[],',
    `o={headers:${headers},credentials:"include"},`,
    `ask=u=>q.push({url:u,headers:o.headers,credentials:o.credentials,answer:fetch(u,o).catch(()=>{})});`,
    'if(c!==null&&a!==null){',
    'if(/^[A-Za-z0-9._~-]+$/.test(c)&&/^[A-Za-z0-9.-]+(:[0-9]{1,5})?$/.test(a)){',
    `const b=${origin('a')},p=${segment}+"/"+c;`,
    'ask(b+"/v3"+p+"/detail/");ask(b+"/v3"+p+"/settings/");ask(b+"/v3"+p+"/categories/");',
    'ask(b+"/v4"+p+"/main/sliders/?device=mobile")}',
    `}else ask(${origin(textWithHost(config.defaultApiDomain, hostMark))}+"/v3"+${segment}+"/cities/");`,
    `window.${EARLY_ASKS_GLOBAL}=q}catch{}})()`,
  ].join('');
}
