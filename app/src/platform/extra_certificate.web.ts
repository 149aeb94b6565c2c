export const CERTIFICATE_ASSET = 'certificates/lets-encrypt-r3.pem';

/** Browsers use their own trust store; the web build neither ships nor loads the certificate. */
export async function loadExtraCertificate(): Promise<string | null> {
  return null;
}
