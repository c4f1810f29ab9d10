// Two small linked pages for the app's in-app web view, under PAGES_PREFIX.
// Page one can post a line on the web view's "Print" channel.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendText } from './static';

/**
 * The closing slash matters: serveTestPage cuts off exactly this text and looks up the rest.
 */
export const PAGES_PREFIX = '/test-pages/';

/**
 * Title and body go in unescaped, so both must already be valid HTML.
 */
function page(title: string, body: string) {
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
  body { font-family: sans-serif; margin: 24px; color: #222; background: #fff; }
  h1 { font-size: 22px; }
  a, button { font-size: 16px; }
</style>
</head>
<body>
${body}
</body>
</html>
`;
}

/**
 * Keys are the file names left after the prefix. The links between the pages are relative, so they
 * stay under whatever prefix serves them.
 */
export const PAGES: Record<string, string> = {
  'one.html': page(
    'Page one',
    `<h1>Page one</h1>
<p><a id="next" href="two.html">Go to page two</a></p>
<p><button id="print" type="button">Print a line</button></p>
<script>
  document.getElementById('print').addEventListener('click', function () {
    parent.postMessage({ channel: 'Print', message: 'printed from page one' }, '*');
  });
</script>`,
  ),
  'two.html': page(
    'Page two',
    `<h1>Page two</h1>
<p><a id="previous" href="one.html">Back to page one</a></p>`,
  ),
};

/** Answers a request under PAGES_PREFIX. */
export function serveTestPage(req: IncomingMessage, res: ServerResponse, pathname: string): void {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'Method not allowed', { allow: 'GET, HEAD' });
  }
  // "/test-pages/one.html" loses its first 12 characters and leaves "one.html"; the bare prefix
  // leaves an empty name, which has no page.
  const html = PAGES[pathname.slice(PAGES_PREFIX.length)];
  if (html === undefined) return sendText(res, 404, 'Not found');
  res.writeHead(200, {
    'content-type': 'text/html; charset=utf-8',
    'content-length': Buffer.byteLength(html),
    'cache-control': 'no-store',
  });
  // HEAD gets the same headers as GET, including the length of the body it leaves out.
  res.end(req.method === 'HEAD' ? undefined : html);
}
