/** Small HTML helpers for the operator web site and the operator page. */
export function esc(text: unknown): string {
  // Null and undefined become empty text, and "<" becomes "&#60;". Both kinds of quote are
  // replaced as well, so the result can stand inside a quoted attribute.
  return String(text ?? '').replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The title is escaped here, but body goes in as it is, so callers must pass their own values
 * through esc first. base is put straight before the menu paths and must end with a slash:
 * "/site/" and "faqs" give "/site/faqs".
 */
export function page(title: string, body: string, base = '/site/'): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
body{font-family:system-ui,sans-serif;margin:0;background:#f4f6f9;color:#222}
header{background:#006591;color:#fff;padding:14px 20px}header a{color:#fff;margin-right:14px;text-decoration:none}
main{max-width:760px;margin:20px auto;background:#fff;padding:20px 24px;border-radius:10px}
button,input[type=submit]{background:#EF4E23;color:#fff;border:0;border-radius:6px;padding:10px 18px;font-size:15px;cursor:pointer}
button.secondary{background:#888}input[type=text],input[type=email],input[type=password],input[type=tel]{padding:8px;width:100%;box-sizing:border-box;margin:4px 0 12px}
.muted{color:#777}.ok{color:#30B109}.err{color:#F7001E}
</style></head><body>
<header><strong>Veltara Panel</strong> &nbsp; <a href="${base}Home/Aboutus">About Us</a><a href="${base}faqs">FAQ</a><a href="${base}Home/Rewards">Rewards</a><a href="${base}TermsConditions">Terms</a><a href="${base}PrivacyPolicy">Privacy</a></header>
<main>${body}</main></body></html>`;
}
