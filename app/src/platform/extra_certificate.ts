import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

export const CERTIFICATE_ASSET = 'certificates/lets-encrypt-r3.pem';

/**
 * The extra certificate authority is added to the app's trust anchors at build time (the Android network
 * security config made by plugins/with_extra_certificate). At start-up the bundled asset is loaded and
 * checked, so a broken build shows up in the crash reports instead of as failing TLS connections.
 * Returns the PEM text.
 */
export async function loadExtraCertificate(): Promise<string | null> {
  const asset = Asset.fromModule(require('../../assets/certificates/lets-encrypt-r3.pem'));
  await asset.downloadAsync();
  if (!asset.localUri) throw new Error(`${CERTIFICATE_ASSET} could not be loaded`);
  return new File(asset.localUri).text();
}
