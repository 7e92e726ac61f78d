/**
 * Reads a file of the app's asset bundle ("assets/data_hans/acupoint"); `started` is a request
 * for it already on its way. Both the browser and the
 * native shells serve the bundle from the app's own origin, so one fetch serves every platform.
 */
export async function readAssetBytes(path: string, started?: Promise<Response>): Promise<Uint8Array> {
  return new Uint8Array(await (await fetchAsset(path, started)).arrayBuffer());
}

/** The response for a file of the asset bundle, failing unless it is a success. */
export async function fetchAsset(path: string, started?: Promise<Response>): Promise<Response> {
  const response = await (started ?? fetch(`${import.meta.env.BASE_URL}${path}`));
  if (!response.ok) throw new Error(`asset ${path}: HTTP ${response.status}`);
  return response;
}
