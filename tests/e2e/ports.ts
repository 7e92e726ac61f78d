import path from 'node:path';

/** Where the browser tests find the two builds: the fixture content, and the real content pack. */
export const FIXTURE_PORT = Number(process.env.E2E_PORT ?? 4317);
export const PACK_PORT = Number(process.env.E2E_PACK_PORT ?? FIXTURE_PORT + 1);
export const PACK_URL = `http://localhost:${PACK_PORT}`;

/**
 * Where the fixture server's embedded mail sink stores the feedback the journeys send, one .eml file
 * per message. Emptied when the fixture server starts; the phone and tablet runs share it, so a
 * journey finds its own message by a text only it sends.
 */
export const OUTBOX_DIR = path.resolve(import.meta.dirname, '../../var', `e2e-outbox-${FIXTURE_PORT}`);
