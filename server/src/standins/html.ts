/** Small HTML pages of the stand-ins: every value put into a page is escaped. */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] as string);
}

/** A page in Arabic and English; `body` is trusted markup built with escapeHtml. */
export function page(title: string, body: string, script = ''): string {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>
  body { font-family: system-ui, sans-serif; margin: 0; padding: 24px; background: #f6f4f1; color: #2b2d2b; }
  main { max-width: 420px; margin: 0 auto; background: #fff; border-radius: 12px; padding: 24px; box-shadow: 0 2px 8px #0001; }
  h1 { font-size: 20px; margin-block: 0 16px; }
  p { margin-block: 8px; }
  .amount { font-size: 28px; font-weight: 700; }
  form { display: inline; }
  button { font: inherit; padding: 12px 20px; margin-block-start: 12px; margin-inline-end: 8px; border-radius: 8px; border: 1px solid #2b2d2b; background: #fff; cursor: pointer; }
  button.primary { background: #2b2d2b; color: #fff; }
  .note { color: #666; font-size: 13px; margin-block-start: 20px; }
</style>
</head>
<body><main>${body}</main>${script ? `<script>${script}</script>` : ''}</body>
</html>`;
}

/** A form with one button that posts `outcome` back to `action`. */
export function outcomeButton(action: string, outcome: string, label: string, primary = false): string {
  return `<form method="post" action="${escapeHtml(action)}"><input type="hidden" name="outcome" value="${escapeHtml(outcome)}"><button type="submit"${primary ? ' class="primary"' : ''}>${escapeHtml(label)}</button></form>`;
}
