import { esc } from '../site/html';

/** The operator page: demo accounts, the outbox of an address, and a form that sends a push. */
export function operatorPage(
  accounts: { email: string; what: string }[],
  password: string,
): string {
  const rows = accounts
    .map(
      (a) =>
        `<tr><td><a href="#" data-mail="${esc(a.email)}">${esc(a.email)}</a></td><td>${esc(a.what)}</td></tr>`,
    )
    .join('');
  return `<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Panel simulator</title>
<style>body{font-family:system-ui,sans-serif;max-width:900px;margin:20px auto;padding:0 16px;color:#222}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #ddd;padding:6px;text-align:left;vertical-align:top}
input,select,textarea{padding:6px;margin:4px 0;width:100%;box-sizing:border-box}button{padding:8px 16px;background:#006591;color:#fff;border:0;border-radius:6px}
section{margin:24px 0}.code{font-family:monospace;font-size:18px;color:#EF4E23}</style></head><body>
<h1>Panel simulator</h1>
<p><a href="/">Open the app</a> · <a href="/dev/requests">Request journal (JSON)</a> · <a href="/site/">Operator web site</a></p>
<section><h2>Demo accounts</h2><p>Password of every account: <code>${esc(password)}</code></p>
<table><tr><th>E-mail</th><th>What it shows</th></tr>${rows}</table></section>
<section><h2>Outbox</h2><form id="outbox-form"><input id="outbox-to" type="email" placeholder="address, e.g. demo@example.com" required><button>Show mails</button></form>
<table id="outbox"><tr><th>Sent</th><th>Subject</th><th>Code</th><th>Text</th></tr></table></section>
<section><h2>Send a push notification</h2><form id="push-form">
<input id="push-title" placeholder="Title" required><textarea id="push-body" placeholder="Text" required></textarea>
<select id="push-source"><option>Survey</option><option>Poll</option><option>News</option></select>
<input id="push-token" placeholder="Device token (empty: every device)"><button>Send</button></form><p id="push-result"></p></section>
<script>
const esc = (t) => String(t ?? '').replace(/[&<>"']/g, (c) => '&#' + c.charCodeAt(0) + ';');
async function showOutbox(to) {
  const res = await fetch('/dev/outbox?to=' + encodeURIComponent(to));
  const mails = await res.json();
  const table = document.getElementById('outbox');
  table.innerHTML = '<tr><th>Sent</th><th>Subject</th><th>Code</th><th>Text</th></tr>' + (Array.isArray(mails) ? mails : []).map((m) =>
    '<tr><td>' + esc(m.sentAt) + '</td><td>' + esc(m.subject) + '</td><td class="code">' + esc(m.code ?? '') + '</td><td>' + esc(m.body) + '</td></tr>').join('');
}
document.getElementById('outbox-form').addEventListener('submit', (e) => { e.preventDefault(); showOutbox(document.getElementById('outbox-to').value); });
document.querySelectorAll('[data-mail]').forEach((a) => a.addEventListener('click', (e) => { e.preventDefault(); document.getElementById('outbox-to').value = a.dataset.mail; showOutbox(a.dataset.mail); }));
document.getElementById('push-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const token = document.getElementById('push-token').value.trim();
  const res = await fetch('/dev/push', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({
    title: document.getElementById('push-title').value, body: document.getElementById('push-body').value,
    source: document.getElementById('push-source').value, ...(token ? { token } : {}) }) });
  const r = await res.json();
  document.getElementById('push-result').textContent = res.ok ? 'Recorded ' + r.recorded + ', delivered to ' + r.delivered + ' connected device(s).' : r.error;
});
</script></body></html>`;
}
