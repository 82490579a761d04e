// The app's Content-Security-Policy. The page may run and style only its own files and the inline
// script and style blocks of its index.html (admitted by their hashes), talk only to its backend,
// the sign-in service and the tile server, and show images only from itself, the tile server and
// the two services that may hold place photos.
// The app server sends it as a header; the phone builds carry it as a meta tag.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

/** Written by the build beside index.html: the origins the built app talks to. */
export const BUILD_SOURCES_FILE = '.kuvela-sources.json';

/** The origin of an address; a `{s}` subdomain template of a tile address becomes `*`. */
export function sourceOf(address) {
  const wildcard = /^[a-z]+:\/\/\{s\}\./i.test(address);
  const url = new URL(address.replace(/\{s\}/g, 'a'));
  return wildcard ? `${url.protocol}//*.${url.host.slice(2)}` : url.origin;
}

const hashOf = (text) => `'sha256-${crypto.createHash('sha256').update(text).digest('base64')}'`;

/** The hashes of the page's inline script and style blocks, as policy sources. */
export function inlineHashes(html) {
  const blocks = (pattern) => [...html.matchAll(pattern)].map((m) => m[1]).filter(Boolean);
  return {
    scripts: blocks(/<script\b(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi).map(hashOf),
    styles: blocks(/<style\b[^>]*>([\s\S]*?)<\/style>/gi).map(hashOf),
  };
}

/**
 * The policy for a page. `backends` (the backend and sign-in addresses) and `tiles` are addresses,
 * of which the origins are taken; `delivery` is 'header' or 'meta' (a meta tag cannot carry
 * frame-ancestors).
 */
export function contentSecurityPolicy({ html, backends: addresses, tiles, delivery = 'header' }) {
  const { scripts, styles } = inlineHashes(html);
  const tileSource = sourceOf(tiles);
  const backends = addresses.map(sourceOf);
  const connect = [...new Set(["'self'", ...backends, tileSource])];
  // Place photos are addresses in the backend's data: served by the backend or by the sign-in
  // service's storage.
  const images = [...new Set(["'self'", 'data:', tileSource, ...backends])];
  const directives = [
    "default-src 'self'",
    ['script-src', "'self'", ...scripts].join(' '),
    ['style-src', "'self'", ...styles].join(' '),
    `img-src ${images.join(' ')}`,
    "font-src 'self'",
    // The worker fetches the app's own files to keep it working offline.
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    ...(delivery === 'header' ? ["frame-ancestors 'none'"] : []),
  ];
  return directives.join('; ');
}

/** The origins a build folder's app talks to: `{ api, tiles, phoneAuth }`. */
export function readBuildSources(dir) {
  return JSON.parse(fs.readFileSync(path.join(dir, BUILD_SOURCES_FILE), 'utf8'));
}

/** The page with its policy as the first element of its head, before any script or style. */
export function withPolicyMeta(html, policy) {
  const escaped = policy.replaceAll('&', '&amp;').replaceAll('"', '&quot;');
  return html.replace(
    /<head>/i,
    `<head>\n    <meta http-equiv="Content-Security-Policy" content="${escaped}" />`,
  );
}

/** The sign-in address the backend at `backendUrl` gives the app in "/config". */
async function signInAddress(backendUrl) {
  const response = await fetch(`${backendUrl}/config`, { signal: AbortSignal.timeout(5000) });
  if (!response.ok) throw new Error(`${backendUrl}/config answered ${response.status}`);
  const { supabaseUrl } = await response.json();
  return supabaseUrl;
}

/**
 * The policy the app server sends for a build folder, served with the backends at `backendUrls`
 * (usually one), each with the sign-in service it names.
 */
export async function appServerPolicy({ dir, backendUrls }) {
  const signIns = await Promise.all(backendUrls.map(signInAddress));
  const { tiles } = readBuildSources(dir);
  const html = fs.readFileSync(path.join(dir, 'index.html'), 'utf8');
  return contentSecurityPolicy({ html, backends: [...backendUrls, ...signIns], tiles });
}
