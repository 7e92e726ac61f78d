/**
 * Whole-file access to the app's documents directory (IndexedDB in a browser).
 * A missing file reads as null; other failures throw.
 */
export interface DocumentsFiles {
  read(name: string): Promise<string | null>;
  write(name: string, text: string): Promise<void>;
}

function isMissingFile(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  return /does not exist|not found|no such file/i.test(message);
}

// The plugin is fetched with the first read, which comes after the first screen, to keep it out of the first load.
const filesystem = () => import('@capacitor/filesystem');

export const documentsFiles = {
  async read(name) {
    const { Directory, Encoding, Filesystem } = await filesystem();
    try {
      const { data } = await Filesystem.readFile({
        path: name,
        directory: Directory.Documents,
        encoding: Encoding.UTF8,
      });
      return typeof data === 'string' ? data : await data.text();
    } catch (error) {
      if (isMissingFile(error)) return null;
      throw error;
    }
  },
  async write(name, text) {
    const { Directory, Encoding, Filesystem } = await filesystem();
    await Filesystem.writeFile({ path: name, data: text, directory: Directory.Documents, encoding: Encoding.UTF8 });
  },
} satisfies DocumentsFiles;
