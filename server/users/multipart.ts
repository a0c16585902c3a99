// A small reader for the multipart forms of the picture uploads: whole body in memory, parts by name.

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  /**
   * A view into the request body, not a copy: holding it keeps the whole body in memory, and
   * writing to it would change the body.
   */
  data: Buffer;
}

const CRLF = Buffer.from('\r\n');
const HEADER_END = Buffer.from('\r\n\r\n');

/** The boundary of a `multipart/form-data` content type, or null. */
export function boundaryOf(contentType: unknown): string | null {
  if (typeof contentType !== 'string' || !/^multipart\/form-data\b/i.test(contentType)) return null;
  const match = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  const boundary = match?.[1] ?? match?.[2] ?? null;
  return boundary && boundary.length <= 70 ? boundary : null;
}

function headerParam(disposition: string, name: string): string | null {
  // The parameter must follow the start or a semicolon, so looking for `name` does not match the
  // end of `filename="me.png"`. The name goes into the pattern unescaped, which suits the two
  // plain words `readHeaders` passes.
  const match = new RegExp(`(?:^|;)\\s*${name}="([^"]*)"`, 'i').exec(disposition);
  return match ? match[1] : null;
}

function readHeaders(block: string): Pick<FormPart, 'name' | 'filename' | 'contentType'> | null {
  let disposition = '';
  let contentType: string | null = null;
  for (const line of block.split('\r\n')) {
    const colon = line.indexOf(':');
    if (colon < 0) continue;
    const key = line.slice(0, colon).trim().toLowerCase();
    const value = line.slice(colon + 1).trim();
    if (key === 'content-disposition') disposition = value;
    else if (key === 'content-type') contentType = value.toLowerCase();
  }
  // A part that is not form-data, or has no name, makes `parseMultipart` refuse the whole form
  // instead of skipping that part.
  if (!/^form-data\b/i.test(disposition)) return null;
  const name = headerParam(disposition, 'name');
  return name === null ? null : { name, filename: headerParam(disposition, 'filename'), contentType };
}

/** The parts of a form body; null when the body is not a well-formed form with that boundary. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] | null {
  const delimiter = Buffer.from(`--${boundary}`);
  // The CRLF before a delimiter belongs to the delimiter, so searching for both together keeps
  // that line break out of the part's data.
  const between = Buffer.concat([CRLF, delimiter]);
  let at = body.indexOf(delimiter);
  if (at < 0) return null;
  at += delimiter.length;
  const parts: FormPart[] = [];
  for (;;) {
    if (body.subarray(at, at + 2).toString() === '--') return parts;
    if (!body.subarray(at, at + 2).equals(CRLF)) return null;
    const headersStart = at + 2;
    const headersEnd = body.indexOf(HEADER_END, headersStart);
    if (headersEnd < 0) return null;
    const headers = readHeaders(body.subarray(headersStart, headersEnd).toString('utf8'));
    const dataStart = headersEnd + HEADER_END.length;
    // With boundary `b` and the single header `Content-Disposition: form-data; name="image"` (44
    // bytes), the headers run from 5 to 49 and the data starts at 53. For the data `xyz` the next
    // delimiter is found at 56, and `at` moves to 61, where `--` ends the form or CRLF opens
    // another part.
    const dataEnd = body.indexOf(between, dataStart);
    if (!headers || dataEnd < 0) return null;
    parts.push({ ...headers, data: body.subarray(dataStart, dataEnd) });
    at = dataEnd + between.length;
  }
}
