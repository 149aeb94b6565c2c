export const CERTIFICATE_ASSET = 'certificates/lets-encrypt-r3.pem';

/** What the test wants the bundled asset to be; undefined makes loading fail as a missing asset would. */
export const fakeCertificate: { pem: string | undefined } = {
  pem: '-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n',
};

export async function loadExtraCertificate(): Promise<string> {
  if (fakeCertificate.pem === undefined) throw new Error(`${CERTIFICATE_ASSET} could not be loaded`);
  return fakeCertificate.pem;
}
