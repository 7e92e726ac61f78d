/** The prefix under which the Preferences plugin keeps its keys in a browser's localStorage. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';
