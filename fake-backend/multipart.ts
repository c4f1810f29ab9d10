// A strict reader of multipart/form-data bodies (the app's file uploads). It
// takes the body exactly as the form format lays it out: every part opens
// with "--boundary" CRLF, its headers end with an empty line, its bytes run
// to CRLF "--boundary", and the last boundary is followed by "--". Anything
// else (a missing boundary, a part without Content-Disposition, bytes after
// the end) is refused with a text that says what is wrong.

export interface FormPart {
  /** The form field's name. */
  name: string;
  /** The file name of a file part; undefined for a plain field. */
  filename: string | undefined;
  /** The part's Content-Type; undefined when it names none. */
  contentType: string | undefined;
  content: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary a multipart/form-data content type names; undefined for any other type. */
export function formBoundary(contentType: string | undefined): string | undefined {
  if (!contentType) return undefined;
  const [type, ...params] = contentType.split(';').map((p) => p.trim());
  if (type?.toLowerCase() !== 'multipart/form-data') return undefined;
  for (const param of params) {
    const match = /^boundary=(?:"([^"]+)"|([^\s";]+))$/i.exec(param);
    const boundary = match?.[1] ?? match?.[2];
    if (boundary && boundary.length <= 70) return boundary;
  }
  return undefined;
}

/**
 * One `key="value"` (or bare `key=value`) parameter of a Content-Disposition
 * header. Browsers write a quote inside a value as "%22", so a value runs to
 * the next quote.
 */
function dispositionParam(header: string, key: string): string | undefined {
  const match = new RegExp(`;\\s*${key}=(?:"([^"]*)"|([^;\\s]+))`, 'i').exec(header);
  return match ? (match[1] ?? match[2]) : undefined;
}

function readHeaders(block: string): Map<string, string> | string {
  const headers = new Map<string, string>();
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon <= 0) return `A part header is malformed: "${line}".`;
    headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
  }
  return headers;
}

/** The parts of a multipart/form-data body, or the text of the refusal. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | string {
  const delimiter = Buffer.from(`--${boundary}`);
  if (!body.subarray(0, delimiter.length).equals(delimiter)) {
    return 'The body does not start with the multipart boundary.';
  }
  const parts: FormPart[] = [];
  let at = delimiter.length;
  for (;;) {
    const after = body.subarray(at, at + 2).toString('latin1');
    if (after === '--') {
      const rest = body.subarray(at + 2);
      if (rest.length > 0 && !rest.equals(CRLF)) return 'The body has bytes after its last part.';
      return parts;
    }
    if (after !== '\r\n') return 'A multipart boundary is not followed by a line break.';
    at += 2;
    const headerEnd = body.indexOf(HEADER_END, at);
    if (headerEnd < 0) return 'A part has no end to its headers.';
    const headers = readHeaders(body.subarray(at, headerEnd).toString('utf8'));
    if (typeof headers === 'string') return headers;
    const disposition = headers.get('content-disposition');
    if (!disposition || !/^form-data\s*(;|$)/i.test(disposition)) {
      return 'A part has no "Content-Disposition: form-data" header.';
    }
    const name = dispositionParam(disposition, 'name');
    if (!name) return 'A part has no field name.';
    const contentStart = headerEnd + HEADER_END.length;
    const next = body.indexOf(Buffer.concat([CRLF, delimiter]), contentStart);
    if (next < 0) return 'The body ends inside a part (no closing boundary).';
    parts.push({
      name,
      filename: dispositionParam(disposition, 'filename'),
      contentType: headers.get('content-type'),
      content: Buffer.from(body.subarray(contentStart, next)),
    });
    at = next + CRLF.length + delimiter.length;
  }
}
