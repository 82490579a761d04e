// The phone builds' content security policy, as a meta tag in the index.html that the Capacitor
// CLI has just copied into a native project (app/package.json runs this after every copy). A phone
// app has no server to send a header, and its sign-in origin is a build setting (the backend's
// own unless KUVELA_BUILD_AUTH_URL names a hosted one). The copy also loses the compressed copies
// made for the app server.
import fs from 'node:fs';
import path from 'node:path';
import { removeCompressedCopies } from './compressed_files.mjs';
import {
  contentSecurityPolicy,
  readBuildSources,
  withPolicyMeta,
} from './content_security_policy.mjs';

const COPIED_PAGE = {
  android: ['android', 'app', 'src', 'main', 'assets', 'public', 'index.html'],
  ios: ['ios', 'App', 'App', 'public', 'index.html'],
};

/** Adds the policy to the copied page of `platform`; the web "platform" has none to change. */
export function addPhonePolicy({ rootDir, webDir, platform }) {
  const parts = COPIED_PAGE[platform];
  if (!parts) return null;
  const page = path.join(rootDir, ...parts);
  const html = fs.readFileSync(page, 'utf8');
  const { api, phoneAuth, tiles } = readBuildSources(webDir);
  const policy = contentSecurityPolicy({
    html,
    backends: [api, phoneAuth],
    tiles,
    delivery: 'meta',
  });
  fs.writeFileSync(page, withPolicyMeta(html, policy));
  removeCompressedCopies(path.dirname(page));
  return page;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  addPhonePolicy({
    rootDir: process.env.CAPACITOR_ROOT_DIR,
    webDir: process.env.CAPACITOR_WEB_DIR,
    platform: process.env.CAPACITOR_PLATFORM_NAME,
  });
}
