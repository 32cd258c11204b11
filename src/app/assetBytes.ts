import { decodePng, encodePng, scaleImage } from './assetBytesPng';
import { readAssetBytes } from './assetBytesSource';

const locationMarker: number = require('../../assets/images/location_map.png');

/**
 * The map's location marker as PNG bytes, scaled to `width` pixels (the nearest whole number; height in
 * proportion). Rejects when the asset cannot be read.
 */
export async function getBytesFromAsset(width: number): Promise<Uint8Array> {
  const bytes = await readAssetBytes(locationMarker);
  return encodePng(scaleImage(decodePng(bytes), width));
}
