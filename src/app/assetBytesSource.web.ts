import { Asset } from 'expo-asset';

/** The bytes of a bundled asset: in the browser it is served beside the app. */
export async function readAssetBytes(module: number): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(module).uri);
  if (!response.ok) throw new Error(`asset not served (${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
