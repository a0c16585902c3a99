import { createHash } from 'node:crypto';

/** Hashes of the start page's inline scripts, so they run without allowing inline script at large. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    const attrs = match[1] ?? '';
    if (/\bsrc\s*=/i.test(attrs)) continue;
    hashes.push(`'sha256-${createHash('sha256').update(match[2], 'utf8').digest('base64')}'`);
  }
  return hashes;
}

// The customer menu's spotlight may be a YouTube or Vimeo video, and pictures and videos may be
// linked from any secure host; nothing else comes from elsewhere.
const VIDEO_SCRIPT = 'https://www.youtube.com';
const VIDEO_FRAMES = 'https://www.youtube.com https://www.youtube-nocookie.com https://player.vimeo.com';

export function contentSecurityPolicy(scriptHashes: string[]): string {
  return [
    "default-src 'self'",
    `script-src 'self' ${VIDEO_SCRIPT} ${scriptHashes.join(' ')}`.trim(),
    // React writes style attributes, and the start page carries its first-paint style inline.
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob: https:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "media-src 'self' blob: https:",
    "worker-src 'self'",
    "manifest-src 'self'",
    `frame-src 'self' ${VIDEO_FRAMES}`,
    "object-src 'none'",
    "base-uri 'self'",
    "frame-ancestors 'self'",
  ].join('; ');
}
