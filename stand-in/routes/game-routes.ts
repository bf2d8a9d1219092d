import type { Route } from '../context';
import { route } from '../context';
import { html } from './site-routes';

/** The promo code a winning spin of the demo game gives. */
export const demoGamePromoCode = 'SLOT-777';

/**
 * The demo game: it shows the rules text and the city from its address, spins three reels (the
 * first spin of a page wins, so the demo always shows a prize) and tells its parent page what
 * happens through `postMessage({handler, args})`. Everything from the address goes in as text.
 */
const gamePage = `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Слот-машина</title>
<style>
body{margin:0;padding:24px 20px;font:16px/1.4 system-ui,sans-serif;color:#2b211f;background:#e7a2b6;text-align:center}
h1{font-size:26px;margin:8px 0 12px}#rules{font-size:14px;margin:0 0 16px}#city{font-size:12px;opacity:.7}
#reels{display:flex;gap:10px;justify-content:center;margin:20px 0}.reel{width:76px;height:76px;border-radius:16px;background:#fff;font-size:44px;line-height:76px}
button{display:block;width:100%;margin:10px 0;padding:14px;border:0;border-radius:12px;font:600 16px system-ui;background:#2b211f;color:#fff}
button.light{background:#fff;color:#2b211f}#prize{display:none;background:#fff;border-radius:16px;padding:14px;margin:14px 0}#code{font:800 22px monospace}
</style></head><body>
<h1>Слот-машина</h1><p id="rules"></p><p id="city"></p>
<div id="reels"><div class="reel">7</div><div class="reel">★</div><div class="reel">♦</div></div>
<button id="spin">Крутить</button>
<div id="prize"><div>Ваш промокод</div><div id="code"></div><button id="copy" class="light">Скопировать</button></div>
<button id="menu" class="light">В меню</button><button id="exit" class="light">Выйти</button>
<script>
(function () {
  var send = function (handler, args) { parent.postMessage({ handler: handler, args: args || [] }, '*'); };
  try {
    var query = new URLSearchParams(location.search);
    document.getElementById('rules').textContent = query.get('rules') || '';
    document.getElementById('city').textContent = query.get('city') ? 'Город: ' + query.get('city') : '';
    // The app closes the session id with an apostrophe.
    var signedIn = (query.get('sessionid') || '').replace(/'$/, '') !== '';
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

export const gameRoutes: Route[] = [route('GET', 'game-service', '/', () => html(gamePage))];
