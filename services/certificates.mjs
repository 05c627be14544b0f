// @ts-check
import { X509Certificate } from 'node:crypto';
import { mkdir, readFile, rename, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { generate } from 'selfsigned';

const VALIDITY_DAYS = 365;
const RENEW_BEFORE_MS = 7 * 24 * 3600 * 1000;
const BUNDLE = 'bundle.json';

/**
 * @typedef {object} CertificateBundle
 * @property {string} caCert PEM of the local authority; the only certificate a person imports.
 * @property {string} cert PEM of the server certificate for 127.0.0.1, ::1 and localhost.
 * @property {string} key PEM of the server's private key.
 */

/** @param {unknown} value @returns {value is CertificateBundle} */
function isBundle(value) {
  const v = /** @type {Partial<CertificateBundle> | null} */ (value);
  return typeof v?.caCert === 'string' && typeof v.cert === 'string' && typeof v.key === 'string';
}

/** @param {CertificateBundle} bundle */
function stillValid(bundle, now = Date.now()) {
  try {
    const validTo = Date.parse(new X509Certificate(bundle.cert).validTo);
    return validTo - now > RENEW_BEFORE_MS;
  } catch {
    return false;
  }
}

/**
 * A fresh authority and a server certificate signed by it. The authority's private key is
 * thrown away once the server certificate is signed, so trusting the authority trusts this one
 * certificate and nothing that could be minted later.
 * @returns {Promise<CertificateBundle>}
 */
async function createBundle() {
  const notBeforeDate = new Date(Date.now() - 60_000);
  const notAfterDate = new Date(notBeforeDate.getTime() + VALIDITY_DAYS * 24 * 3600 * 1000);
  const ca = await generate([{ name: 'commonName', value: 'Velmora local stand-ins' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    extensions: [
      { name: 'basicConstraints', cA: true, pathLenConstraint: 0, critical: true },
      { name: 'keyUsage', keyCertSign: true, cRLSign: true, critical: true },
    ],
  });
  const server = await generate([{ name: 'commonName', value: '127.0.0.1' }], {
    keyType: 'ec',
    algorithm: 'sha256',
    notBeforeDate,
    notAfterDate,
    ca: { key: ca.private, cert: ca.cert },
    extensions: [
      { name: 'basicConstraints', cA: false, critical: true },
      { name: 'keyUsage', digitalSignature: true, critical: true },
      { name: 'extKeyUsage', serverAuth: true },
      {
        name: 'subjectAltName',
        altNames: [
          { type: 7, ip: '127.0.0.1' },
          { type: 7, ip: '::1' },
          { type: 2, value: 'localhost' },
        ],
      },
    ],
  });
  return { caCert: ca.cert, cert: server.cert, key: server.private };
}

/**
 * The stand-ins' certificate from `dir`, created on first use and renewed shortly before it
 * expires. The bundle is one file replaced by rename, so processes starting at the same time
 * never read one run's certificate with another run's key.
 * @param {string} dir
 * @returns {Promise<CertificateBundle & { caFile: string }>}
 */
export async function loadCertificates(dir) {
  const caFile = join(dir, 'ca.pem');
  try {
    const stored = JSON.parse(await readFile(join(dir, BUNDLE), 'utf8'));
    if (isBundle(stored) && stillValid(stored)) return { ...stored, caFile };
  } catch {
    // Missing or unreadable: make a new one below.
  }
  const bundle = await createBundle();
  await mkdir(dir, { recursive: true, mode: 0o700 });
  const temp = join(dir, `${BUNDLE}.${process.pid}.${Date.now()}`);
  await writeFile(temp, JSON.stringify(bundle), { mode: 0o600 });
  await rename(temp, join(dir, BUNDLE));
  await writeFile(caFile, bundle.caCert);
  return { ...bundle, caFile };
}
