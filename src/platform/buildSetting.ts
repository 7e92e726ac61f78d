/**
 * A build setting's value, or `fallback` where it is unset or empty. Pass the setting written
 * out as `import.meta.env.NAME`: the build replaces that form by the value alone, whereas a name
 * looked up at run time would bring every setting into the chunk.
 */
export function buildSetting(value: string | undefined, fallback = ''): string {
  return value || fallback;
}
