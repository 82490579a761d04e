// Nothing secret may ship in the built app: no private key, no JWT secret, no service-role key, no
// .env content. The public anon key is the one token a build may carry. `findSecrets(dir)` names
// each finding by file; run as a script it scans the folder given and exits non-zero on a finding.
import fs from 'node:fs';
import path from 'node:path';

const PRIVATE_KEY = /-----BEGIN [A-Z ]*PRIVATE KEY-----/;
const JWT = /\beyJ[A-Za-z0-9_-]{8,}\.(eyJ[A-Za-z0-9_-]{8,})\.[A-Za-z0-9_-]{16,}/g;
// An assignment of a secret-named setting, as a .env file or a config object would write it.
const SECRET_SETTING =
  /\b[A-Z0-9_]*(?:SECRET|SERVICE_ROLE|PRIVATE_KEY|PASSWORD|DATABASE_URL)[A-Z0-9_]*\s*[=:]\s*["'`]?[^\s"'`,;]{6,}/;
const POSTGRES_URL_WITH_PASSWORD = /postgres(?:ql)?:\/\/[^:/\s"'`]+:[^@/\s"'`]+@/;

function jwtRole(payload) {
  try {
    return JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')).role ?? null;
  } catch {
    return null;
  }
}

function textFindings(text) {
  const found = [];
  if (PRIVATE_KEY.test(text)) found.push('a private key');
  for (const [, payload] of text.matchAll(JWT)) {
    const role = jwtRole(payload);
    if (role !== 'anon') found.push(`a JWT with role ${JSON.stringify(role)}`);
  }
  const setting = SECRET_SETTING.exec(text);
  if (setting) found.push(`a secret setting (${setting[0].split(/[=:]/)[0].trim()})`);
  if (POSTGRES_URL_WITH_PASSWORD.test(text)) found.push('a database address with its password');
  return found;
}

/** Every finding under `dir` (extra values too: secrets known to this machine, never to ship). */
export function findSecrets(dir, knownSecrets = []) {
  const findings = [];
  const walk = (folder) => {
    for (const entry of fs.readdirSync(folder, { withFileTypes: true })) {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) {
        walk(file);
        continue;
      }
      const relative = path.relative(dir, file);
      if (entry.name === '.env' || entry.name.startsWith('.env.'))
        findings.push(`${relative}: an .env file`);
      const text = fs.readFileSync(file, 'latin1');
      for (const what of textFindings(text)) findings.push(`${relative}: ${what}`);
      for (const secret of knownSecrets) {
        if (secret.length >= 8 && text.includes(secret))
          findings.push(`${relative}: a known secret value`);
      }
    }
  };
  walk(dir);
  return findings;
}

/** The secret values this machine's environment holds, which must never reach a build. */
export function knownSecretsFromEnv(env = process.env) {
  return Object.entries(env)
    .filter(([name]) => /SECRET|SERVICE_ROLE|PRIVATE_KEY|PASSWORD/.test(name))
    .map(([, value]) => value ?? '')
    .filter((value) => value.length >= 8);
}

/** Stops the calling script when the build in `dir` holds a secret. */
export function assertNoSecrets(dir) {
  const findings = findSecrets(dir, knownSecretsFromEnv());
  if (findings.length > 0) {
    console.error(`✗ The build in ${dir} holds secrets:\n  ${findings.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`• No secret in the build (${path.basename(dir)})`);
}

if (import.meta.url === `file://${process.argv[1]}`) {
  assertNoSecrets(path.resolve(process.argv[2] ?? 'app/dist'));
}
