/*
 * Builds the whole operator page as one HTML string. The server fills in just the account rows and
 * the password; redemptions, tickets, the poll and the outbox are fetched by the page's script
 * from the /dev/ endpoints once it runs in the browser. The forms of the back-office actions and
 * their script are constants declared below the function, which works because they are read when
 * the page is requested, after the module has loaded. Element ids tie the two together: renaming
 * one in the markup means renaming it in the script as well.
 */
import { esc } from '../site/html';

/**
 * The operator page: demo accounts, the outbox of an address, a form that sends a push, and the
 * back-office actions (redemption decisions, ticket replies, news, today's poll).
 */
export function operatorPage(
  accounts: { email: string; what: string }[],
  password: string,
): string {
  // Each value is escaped because it lands in an attribute or in element text. The browser decodes
  // the attribute again, so the click handler in the page's script reads the plain address from
  // dataset.mail, copies it into the outbox field and loads the mails at once, without a submit.
  // The link's own target is just a placeholder that the handler suppresses. The rows are joined
  // with an empty string since an array put straight into the template would show commas between
  // them; with no accounts the table keeps its header alone.
  const rows = accounts
    .map(
      (a) =>
        `<tr><td><a href="#" data-mail="${esc(a.email)}">${esc(a.email)}</a></td><td>${esc(a.what)}</td></tr>`,
    )
    .join('');
  // The script sits after the forms, so its getElementById calls find their elements at load time,
  // and it is one script element, so OPERATOR_SCRIPT can use the esc defined here. That
  // browser-side esc writes numeric references, a double quote becoming &#34;, and turns null into
  // empty text. Browser code joins strings with + because a placeholder in this literal would be
  // filled in on the server. An outbox answer that is not a list, such as an error object, leaves
  // just the table header. An empty token is left out of the push body, which /dev/push takes as
  // every device.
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
${OPERATOR_SECTIONS}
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
${OPERATOR_SCRIPT}
</script></body></html>`;
}

/** Forms of the operator actions; every answer is shown in the line under its form. */
const OPERATOR_SECTIONS = `<section><h2>Redemption requests</h2><p><a href="/dev/actions">Operator actions (JSON)</a></p>
<form id="redemption-form"><select id="redemption-select" required></select>
<input id="redemption-ref" placeholder="Reference number (needed to approve)">
<input id="redemption-date" type="datetime-local" title="Paid (or rejected) date; empty: now">
<textarea id="redemption-comment" placeholder="Comment"></textarea>
<button id="redemption-approve" type="submit" value="approve">Approve</button> <button id="redemption-reject" type="submit" value="reject">Reject</button></form>
<p id="redemption-result"></p></section>
<section><h2>Helpdesk</h2><form id="ticket-form"><select id="ticket-select" required></select>
<textarea id="ticket-html" placeholder="Reply (HTML)"></textarea>
<input id="ticket-files" placeholder="Picture paths, comma separated (images/....png)">
<button id="ticket-reply" type="submit" value="reply">Add reply</button> <button id="ticket-close" type="submit" value="close">Close ticket</button></form>
<p id="ticket-result"></p></section>
<section><h2>Publish news</h2><form id="news-form"><input id="news-title" placeholder="Title" required>
<textarea id="news-description" placeholder="Text" required></textarea>
<input id="news-link" placeholder="Link (optional: address or site path)"><input id="news-image" placeholder="Picture path (optional, e.g. image/summer.png)">
<button id="news-publish">Publish</button></form><p id="news-result"></p></section>
<section><h2>Today's poll</h2><p id="poll-today"></p><form id="poll-form">
<input id="poll-question" placeholder="New question (empty: the poll of the day)">
<textarea id="poll-options" placeholder="Options, one a line (an empty line gives an option without text)"></textarea>
<button id="poll-open" type="submit" value="open">Open today's poll</button> <button id="poll-close" type="submit" value="close">No poll today</button></form>
<p id="poll-result"></p></section>`;

/**
 * The doubled backslash in split becomes a single one in the page. With just one here, a real line
 * break would land inside the quoted text and the whole script, outbox included, would fail to
 * parse. post sends an empty object when it has no body, because Fastify refuses an empty body
 * declared as JSON. In the two-button forms e.submitter tells which was pressed; for redemptions
 * its value is the last path segment, so rejecting request 7 posts to /dev/redemptions/7/reject.
 * Selects and the poll line reload after refusals too, so they show the stored state.
 */
const OPERATOR_SCRIPT = `
async function post(path, body) {
  const res = await fetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body ?? {}) });
  const answer = await res.json().catch(() => ({}));
  return { ok: res.ok, answer };
}
const show = (id, result, text) => { document.getElementById(id).textContent = result.ok ? text(result.answer) : 'Refused: ' + result.answer.error; };
async function fill(selectId, path, label, value) {
  const rows = await (await fetch(path)).json();
  document.getElementById(selectId).innerHTML = (Array.isArray(rows) ? rows : []).map((r) => '<option value="' + esc(value(r)) + '">' + esc(label(r)) + '</option>').join('');
}
const loadRedemptions = () => fill('redemption-select', '/dev/redemptions', (r) => '#' + r.redemptionId + ' ' + r.email + ' · ' + r.paymentMethod + ' ' + r.redemptionPoints + ' · ' + r.status, (r) => r.redemptionId);
const loadTickets = () => fill('ticket-select', '/dev/tickets', (t) => t.ticketNo + ' ' + t.email + ' · ' + t.statusName, (t) => t.ticketId);
async function loadPoll() {
  const poll = await (await fetch('/dev/poll')).json();
  document.getElementById('poll-today').textContent = poll ? 'Open: ' + poll.question + ' (poll ' + poll.pollId + ')' : 'No poll today.';
}
document.getElementById('redemption-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const id = document.getElementById('redemption-select').value;
  const decision = e.submitter ? e.submitter.value : 'approve';
  const r = await post('/dev/redemptions/' + encodeURIComponent(id) + '/' + decision, {
    referenceNumber: document.getElementById('redemption-ref').value, paidDate: document.getElementById('redemption-date').value,
    comment: document.getElementById('redemption-comment').value });
  show('redemption-result', r, (a) => 'Request ' + a.redemptionId + ': ' + a.status + ' on ' + a.redemptionDate);
  await loadRedemptions();
});
document.getElementById('ticket-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const id = encodeURIComponent(document.getElementById('ticket-select').value);
  const files = document.getElementById('ticket-files').value.split(',').map((f) => f.trim()).filter(Boolean);
  const r = e.submitter && e.submitter.value === 'close' ? await post('/dev/tickets/' + id + '/close')
    : await post('/dev/tickets/' + id + '/replies', { html: document.getElementById('ticket-html').value, files });
  show('ticket-result', r, (a) => a.commentId ? 'Reply added to ' + a.ticketNo : a.ticketNo + ' closed');
  await loadTickets();
});
document.getElementById('news-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const r = await post('/dev/news', { title: document.getElementById('news-title').value, description: document.getElementById('news-description').value,
    link: document.getElementById('news-link').value, imagePath: document.getElementById('news-image').value });
  show('news-result', r, (a) => 'Published news ' + a.newsId);
});
document.getElementById('poll-form').addEventListener('submit', async (e) => {
  e.preventDefault();
  const question = document.getElementById('poll-question').value.trim();
  const r = e.submitter && e.submitter.value === 'close' ? await post('/dev/poll/close')
    : await post('/dev/poll/open', question ? { question, options: document.getElementById('poll-options').value.split('\\n') } : {});
  show('poll-result', r, (a) => a.pollId ? 'Poll ' + a.pollId + ' is open' : 'No poll today');
  await loadPoll();
});
loadRedemptions(); loadTickets(); loadPoll();`;
