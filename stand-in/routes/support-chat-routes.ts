import { json } from '../answer';
import type { Route } from '../context';
import { route } from '../context';
import { bodyObject, requiredText } from '../input';
import { readCookie, sessionCookieName } from '../sessions';
import { escapeHtml, html } from './site-routes';

/** The longest message the demo chat takes. */
const maxMessageLength = 2000;
/** The most messages it keeps; the oldest go first. */
const maxKept = 500;

export const operatorAnswer =
  'Спасибо! Оператор уже смотрит ваш вопрос и ответит здесь в течение нескольких минут.';

/**
 * The demo support chat as a web page of the chat service: the browser build opens it in its web
 * page. It greets a signed-in client of the site's session cookie by name, and every message the
 * customer sends is answered by the server. Texts reach the page only as text, never as markup.
 */
const chatPage = (
  name: string | undefined,
) => `<!doctype html><html lang="ru"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>Чат поддержки</title>
<style>
*{box-sizing:border-box}body{margin:0;font:16px/1.4 system-ui,sans-serif;color:#2c2f39;background:#f1f4f9;display:flex;flex-direction:column;height:100vh}
#log{flex:1;overflow-y:auto;padding:16px;display:flex;flex-direction:column;gap:10px}
.msg{max-width:80%;padding:10px 14px;border-radius:16px;white-space:pre-wrap;word-wrap:break-word}
.operator{align-self:flex-start;background:#fff;border-bottom-left-radius:4px}.customer{align-self:flex-end;background:#ff5044;color:#fff;border-bottom-right-radius:4px}
.who{font-size:12px;opacity:.6;margin-bottom:2px}
form{display:flex;gap:8px;padding:10px 12px;background:#fff;border-top:1px solid #e0e4ea}
textarea{flex:1;resize:none;border:1px solid #d5dae3;border-radius:12px;padding:10px;font:inherit;height:44px}
button{border:0;border-radius:12px;padding:0 16px;font:600 15px system-ui;background:#ff5044;color:#fff}
</style></head><body>
<div id="log" role="log" aria-live="polite"><div class="msg operator"><div class="who">Оператор</div>Здравствуйте${name ? `, ${escapeHtml(name)}` : ''}! Напишите ваш вопрос — мы ответим здесь.</div></div>
<form id="form"><textarea id="text" aria-label="Сообщение" maxlength="${maxMessageLength}" placeholder="Сообщение"></textarea><button type="submit">Отправить</button></form>
<script>
(function () {
  var log = document.getElementById('log');
  var field = document.getElementById('text');
  function add(from, text) {
    var box = document.createElement('div');
    box.className = 'msg ' + from;
    var who = document.createElement('div');
    who.className = 'who';
    who.textContent = from === 'operator' ? 'Оператор' : 'Вы';
    box.appendChild(who);
    box.appendChild(document.createTextNode(text));
    log.appendChild(box);
    log.scrollTop = log.scrollHeight;
  }
  document.getElementById('form').addEventListener('submit', function (event) {
    event.preventDefault();
    var text = field.value.trim();
    if (!text) return;
    field.value = '';
    add('customer', text);
    fetch('messages/', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ text: text }) })
      .then(function (r) { return r.ok ? r.json() : Promise.reject(new Error(String(r.status))); })
      .then(function (answer) { add('operator', answer.reply); })
      .catch(function () { add('operator', 'Сообщение не отправлено: проверьте подключение и попробуйте ещё раз.'); });
  });
})();
</script></body></html>`;

export const supportChatRoutes: Route[] = [
  route('GET', 'stand-in', '/support-chat/', (ctx) => {
    const session = ctx.state.sessions.find(readCookie(ctx.headers.cookie, sessionCookieName));
    const client = session?.clientId != null ? ctx.state.clients.get(session.clientId) : undefined;
    return html(chatPage(client?.fullName || undefined));
  }),
  route('POST', 'stand-in', '/support-chat/messages/', (ctx) => {
    const text = requiredText(bodyObject(ctx.body), 'text').trim();
    if (text.length > maxMessageLength) return json({ detail: 'Сообщение слишком длинное' }, 400);
    const clientId =
      ctx.state.sessions.find(readCookie(ctx.headers.cookie, sessionCookieName))?.clientId ?? null;
    const at = ctx.state.now().getTime();
    ctx.state.supportChat.push({ from: 'customer', text, clientId, at });
    ctx.state.supportChat.push({ from: 'operator', text: operatorAnswer, clientId, at });
    ctx.state.supportChat.splice(0, Math.max(0, ctx.state.supportChat.length - maxKept));
    return json({ reply: operatorAnswer });
  }),
];
