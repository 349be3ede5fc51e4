// A certificate for one benchmark run: a self-signed one for 127.0.0.1, made with openssl into a
// folder of the run, and the hash of its public key, which Chromium is told to trust
// (--ignore-certificate-errors-spki-list) so that the page loads over HTTP/2 as from a real host.
import { spawnSync } from 'node:child_process';
import { createHash, createPublicKey } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

/** Writes cert.pem and key.pem into `folder`; answers their paths and the certificate's SPKI hash (base64 SHA-256). */
export function makeTestCertificate(folder) {
  const cert = path.join(folder, 'cert.pem');
  const key = path.join(folder, 'key.pem');
  const args = ['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes', '-days', '1'];
  args.push('-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1', '-keyout', key, '-out', cert);
  const result = spawnSync('openssl', args, { stdio: ['ignore', 'ignore', 'pipe'] });
  if (result.error || result.status !== 0) {
    throw new Error(`openssl could not make the run's certificate (on Debian: apt-get install openssl): ${result.error?.message ?? result.stderr}`);
  }
  return { cert, key, spki: spkiHash(readFileSync(cert, 'utf8')) };
}

/** The base64 SHA-256 of a PEM certificate's public key, as Chromium's SPKI list takes it. */
export function spkiHash(pem) {
  const der = createPublicKey(pem).export({ type: 'spki', format: 'der' });
  return createHash('sha256').update(der).digest('base64');
}
