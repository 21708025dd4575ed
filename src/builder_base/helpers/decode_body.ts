import type { HttpResponse } from '../../platform';

/** The body as text, by the charset its content type names; ISO-8859-1 when it names none it knows. */
export function decodeBody(response: HttpResponse): string {
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  const name = charset?.toLowerCase();
  if (name === undefined || name === 'iso-8859-1' || name === 'latin1' || name === 'l1')
    return latin1(response.body);
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(name, { fatal: true });
  } catch {
    return latin1(response.body);
  }
  return decoder.decode(response.body);
}

/** Each byte is the character of that code (TextDecoder's "iso-8859-1" is windows-1252 instead). */
function latin1(bytes: Uint8Array): string {
  let text = '';
  for (let start = 0; start < bytes.length; start += 8192) {
    text += String.fromCharCode(...bytes.subarray(start, start + 8192));
  }
  return text;
}
