/** Where the browser tests find the two builds: the fixture content, and the real content pack. */
export const FIXTURE_PORT = Number(process.env.E2E_PORT ?? 4317);
export const PACK_PORT = Number(process.env.E2E_PACK_PORT ?? FIXTURE_PORT + 1);
export const PACK_URL = `http://localhost:${PACK_PORT}`;
