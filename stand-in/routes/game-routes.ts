import { json } from '../answer';
import type { Route, RouteContext } from '../context';
import { route } from '../context';
import type { PromocodeJson } from '../demo-data/client-account';
import { demoCalendar, demoHomeTimezone } from '../demo-data/demo-dates';
import { bodyObject } from '../input';
import { readCookie, sessionCookieName } from '../sessions';
import { html } from './site-routes';

/** The promo code a winning spin of the demo game gives. */
const demoGamePromoCode = 'SLOT-777';

/**
 * The player: the signed-in client of the session id the game's address carries, looked up exactly
 * as it is given. An address without one (a browser cannot read the site's session cookie to pass
 * it on) leaves the player to the site's own cookie, which the game's page on the chain's site gets.
 */
function playerOf(ctx: RouteContext, sessionId: string): number | undefined {
  const session =
    sessionId === ''
      ? ctx.state.sessions.find(readCookie(ctx.headers.cookie, sessionCookieName))
      : ctx.state.sessions.find(sessionId);
  return session?.clientId ?? undefined;
}

/** The prize in the player's personal account: a month of 7 % off, once per client. */
function savePrize(ctx: RouteContext, clientId: number): void {
  const codes = ctx.state.promocodes.get(clientId) ?? [];
  if (codes.some((c) => c.promocode === demoGamePromoCode)) return;
  const { day } = demoCalendar(demoHomeTimezone, ctx.state.now());
  const prize: PromocodeJson = {
    title: 'Выигрыш в слот-машине',
    date_from: day(0),
    promocode: demoGamePromoCode,
    value: 7,
    min_price: 0,
    date_to: day(30),
    active: true,
    type: 'relative',
  };
  ctx.state.promocodes.set(clientId, [prize, ...codes]);
}

/**
 * The demo game: it shows the rules text and the city from its address, spins three reels (the
 * first spin of a page wins, so the demo always shows a prize) and tells its parent page what
 * happens through `postMessage({handler, args})`. Everything from the address goes in as text.
 */
const gamePage = (
  signedIn: boolean,
) => `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Слот-машина</title>
<style>
body{margin:0;padding:24px 20px;font:16px/1.4 system-ui,sans-serif;color:#2b211f;background:#e7a2b6;text-align:center}
h1{font-size:26px;margin:8px 0 12px}#rules{font-size:14px;margin:0 0 16px}#city{font-size:12px;opacity:.7}
#reels{display:flex;gap:10px;justify-content:center;margin:20px 0}.reel{width:76px;height:76px;border-radius:16px;background:#fff;font-size:44px;line-height:76px}
button{display:block;width:100%;margin:10px 0;padding:14px;border:0;border-radius:12px;font:600 16px system-ui;background:#2b211f;color:#fff}
button.light{background:#fff;color:#2b211f}#prize{display:none;background:#fff;border-radius:16px;padding:14px;margin:14px 0}#code{font:800 22px monospace}
</style></head><body>
<h1>Слот-машина</h1><p id="rules"></p><p id="city"></p><p id="player">${signedIn ? 'Вы играете со своим аккаунтом' : 'Вы играете как гость'}</p>
<div id="reels"><div class="reel">7</div><div class="reel">★</div><div class="reel">♦</div></div>
<button id="spin">Крутить</button>
<div id="prize"><div>Ваш промокод</div><div id="code"></div><div id="saved"></div><button id="copy" class="light">Скопировать</button></div>
<button id="menu" class="light">В меню</button><button id="exit" class="light">Выйти</button>
<script>
(function () {
  var send = function (handler, args) { parent.postMessage({ handler: handler, args: args || [] }, '*'); };
  try {
    var query = new URLSearchParams(location.search);
    document.getElementById('rules').textContent = query.get('rules') || '';
    document.getElementById('city').textContent = query.get('city') ? 'Город: ' + query.get('city') : '';
    var signedIn = ${signedIn};
    var symbols = ['7', '★', '♦', '♥', '♣'];
    var spins = 0;
    send('slot_mach_start');
    document.getElementById('spin').addEventListener('click', function () {
      spins += 1;
      send('slot_mach_play');
      var reels = document.querySelectorAll('.reel');
      var win = spins === 1;
      for (var i = 0; i < reels.length; i++) reels[i].textContent = win ? '7' : symbols[(spins + i * 2) % symbols.length];
      if (win) {
        document.getElementById('code').textContent = '${demoGamePromoCode}';
        document.getElementById('prize').style.display = 'block';
        send('slot_mach_win', [signedIn]);
        if (signedIn)
          fetch('prize/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ sessionid: query.get('sessionid') }) })
            .then(function (r) { if (r.ok) document.getElementById('saved').textContent = 'Промокод добавлен в личный кабинет'; })
            .catch(function (error) { send('error', [String(error)]); });
      }
    });
    document.getElementById('copy').addEventListener('click', function () { send('copy_promocode', ['${demoGamePromoCode}']); });
    document.getElementById('menu').addEventListener('click', function () { send('go_menu'); });
    document.getElementById('exit').addEventListener('click', function () { send('slot_mach_exit'); });
  } catch (error) {
    send('error', [String(error && error.message || error)]);
  }
})();
</script></body></html>`;

/**
 * The page knows its player by the session id of its address, looked up as it stands: an id the
 * stand-in never gave (one with a character too many) plays as a guest, whatever cookie comes
 * with it. A signed-in player's win goes to the personal account.
 */
export const gameRoutes: Route[] = [
  route('GET', 'game-service', '/', (ctx) =>
    html(gamePage(playerOf(ctx, ctx.query.get('sessionid') ?? '') !== undefined)),
  ),
  route('POST', 'game-service', '/prize/', (ctx) => {
    const sessionId = bodyObject(ctx.body).sessionid;
    const clientId = playerOf(ctx, typeof sessionId === 'string' ? sessionId : '');
    if (clientId === undefined) return json({ detail: 'Войдите, чтобы сохранить промокод' }, 401);
    savePrize(ctx, clientId);
    return json({ promocode: demoGamePromoCode });
  }),
];
