/**
 * Reads a file of the app's asset bundle ("assets/data_hans/acupoint"). Both the browser and the
 * native shells serve the bundle from the app's own origin, so one fetch serves every platform.
 */
export async function readAssetBytes(path: string): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(path)).arrayBuffer());
}

/** The response for a file of the asset bundle, failing unless it is a success. */
export async function fetchAsset(path: string): Promise<Response> {
  const response = await fetch(`${import.meta.env.BASE_URL}${path}`);
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response;
}
