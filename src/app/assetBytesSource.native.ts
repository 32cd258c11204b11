import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

/** The bytes of a bundled asset: on phones it is copied to the cache first, then read from the file. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const asset = Asset.fromModule(module);
  await asset.downloadAsync();
  const file = new File(asset.localUri ?? asset.uri);
  return new Uint8Array(await file.arrayBuffer());
}
