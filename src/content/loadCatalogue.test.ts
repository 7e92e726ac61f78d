import { beforeEach, describe, expect, test, vi } from 'vitest';

const TEST_KEY = '01234567890123456789012345678901';

const platform = vi.hoisted(() => ({ readAssetBytes: vi.fn<(path: string) => Promise<Uint8Array>>() }));
vi.mock('@/platform/assets', () => platform);
vi.mock('@/platform/buildSettings', () => ({ buildSettings: { contentKey: TEST_KEY } }));

/** Encrypts like the content build, through WebCrypto, so each layer can be broken on purpose. */
async function encrypt(plain: Uint8Array<ArrayBuffer>): Promise<Uint8Array> {
  const key = await crypto.subtle.importKey('raw', new TextEncoder().encode(TEST_KEY), 'AES-CTR', false, ['encrypt']);
  const cipher = await crypto.subtle.encrypt({ name: 'AES-CTR', counter: new Uint8Array(16), length: 128 }, key, plain);
  return new Uint8Array(cipher);
}

function pad(bytes: Uint8Array): Uint8Array<ArrayBuffer> {
  const n = 16 - (bytes.length % 16);
  return Uint8Array.from([...bytes, ...new Array<number>(n).fill(n)]);
}

function base64(bytes: Uint8Array): string {
  return btoa(String.fromCharCode(...bytes));
}

function withoutPadding(text: string): string {
  if (!text.endsWith('=')) throw new Error('the sample must end in Base64 padding for this case');
  return text.replace(/=+$/, '');
}

const utf8 = (text: string): Uint8Array => new TextEncoder().encode(text);

async function contentFile(plain: Uint8Array): Promise<string> {
  return base64(await encrypt(pad(plain)));
}

const SAMPLE = JSON.stringify({
  category: [{ id: 1, title: '手太阴肺经', key: 'LU' }],
  point: [{ id: 1001, title: '中府', info: '', time: '', keyword: 'LU1', cate_title: '手太阴肺经', cate_index: 0 }],
});

/** Serves `text` as the content file of every language and returns the freshly loaded modules. */
async function loadModules(text: string | Error) {
  platform.readAssetBytes.mockImplementation(async () => {
    if (text instanceof Error) throw text;
    return utf8(text);
  });
  const { loadCatalogue } = await import('./loadCatalogue.ts');
  return { loadCatalogue };
}

beforeEach(() => {
  // The text cache lives for the process; each test starts with a fresh one.
  vi.resetModules();
  platform.readAssetBytes.mockReset();
});

describe('loadCatalogue', () => {
  test('reads, decrypts and builds the catalogue of the content file', async () => {
    const { loadCatalogue } = await loadModules(await contentFile(utf8(SAMPLE)));
    const catalogue = await loadCatalogue('hans');
    expect(catalogue.points[0]).toMatchObject({ id: 1001, title: '中府', image: '' });
    expect(catalogue.symptoms).toEqual([]);
  });

  test.each([
    ['hant', 'assets/data_hant/acupoint'],
    ['hans', 'assets/data_hans/acupoint'],
    ['en', 'assets/data_en/acupoint'],
  ] as const)('the %s content is read from %s', async (language, path) => {
    const { loadCatalogue } = await loadModules(await contentFile(utf8(SAMPLE)));
    await loadCatalogue(language);
    expect(platform.readAssetBytes).toHaveBeenCalledWith(path, undefined);
  });

  test('reads a file once; the second load still decrypts and builds a new catalogue', async () => {
    const { loadCatalogue } = await loadModules(await contentFile(utf8(SAMPLE)));
    const decrypt = vi.spyOn(crypto.subtle, 'decrypt');
    const [first, second] = await Promise.all([loadCatalogue('hans'), loadCatalogue('hans')]);
    const third = await loadCatalogue('hans');
    expect(platform.readAssetBytes).toHaveBeenCalledTimes(1);
    expect(decrypt).toHaveBeenCalledTimes(3);
    expect(second).not.toBe(first);
    expect(third).toEqual(first);
    decrypt.mockRestore();
  });

  test('a failed read is not kept: the next load reads again', async () => {
    const { loadCatalogue } = await loadModules(new Error('asset missing'));
    await expect(loadCatalogue('hans')).rejects.toThrow('asset missing');
    const good = await contentFile(utf8(SAMPLE));
    platform.readAssetBytes.mockResolvedValue(utf8(good));
    await expect(loadCatalogue('hans')).resolves.toMatchObject({ categories: [{ key: 'LU' }] });
    expect(platform.readAssetBytes).toHaveBeenCalledTimes(2);
  });

  test('a text that does not decrypt is not kept: the next load reads the file again', async () => {
    const good = await contentFile(utf8(SAMPLE));
    const { loadCatalogue } = await loadModules(good.slice(0, -8));
    await expect(loadCatalogue('hans')).rejects.toThrow();
    platform.readAssetBytes.mockResolvedValue(utf8(good));
    await expect(loadCatalogue('hans')).resolves.toMatchObject({ categories: [{ key: 'LU' }] });
    expect(platform.readAssetBytes).toHaveBeenCalledTimes(2);
  });

  test('a malformed UTF-8 sequence loads as U+FFFD', async () => {
    const [before, after] = SAMPLE.split('中府').map(utf8);
    const plain = Uint8Array.from([...before, 0xe4, 0xb8, 0xff, ...after]);
    const { loadCatalogue } = await loadModules(await contentFile(plain));
    expect((await loadCatalogue('hans')).points[0].title).toBe('\uFFFD\uFFFD');
  });

  const layers: [string, () => Promise<string>, RegExp | ErrorConstructor][] = [
    [
      'a character outside the Base64 alphabet',
      async () => `*${(await contentFile(utf8(SAMPLE))).slice(1)}`,
      /outside the alphabet/,
    ],
    ['a line break in the Base64', async () => `${await contentFile(utf8(SAMPLE))}\n`, /Base64/],
    ['missing "=" padding', async () => withoutPadding(await contentFile(utf8('{}'))), /Base64/],
    ['"=" inside the text', async () => `QQ==${await contentFile(utf8(SAMPLE))}`, /outside the alphabet/],
    [
      'a ciphertext that is not whole blocks',
      async () => base64(await encrypt(Uint8Array.from([...pad(utf8(SAMPLE)), 1, 2, 3, 4]))),
      /multiple of 16/,
    ],
    ['an empty file', async () => '', /empty/],
    [
      'padding length 0',
      async () => base64(await encrypt(Uint8Array.from([...utf8('{}'), ...new Array<number>(14).fill(0)]))),
      /padding length 0/,
    ],
    [
      'padding length 17',
      async () => base64(await encrypt(Uint8Array.from([...utf8('{}'), ...new Array<number>(30).fill(17)]))),
      /padding length 17/,
    ],
    [
      'padding bytes that differ',
      async () => base64(await encrypt(Uint8Array.from([...utf8('{}'), ...new Array<number>(11).fill(3), 2, 3, 3]))),
      /differ/,
    ],
    ['malformed JSON', async () => contentFile(utf8(SAMPLE.slice(0, -1))), SyntaxError],
    ['an array at the top', async () => contentFile(utf8('[{"category":[]}]')), /not a JSON object/],
    ['a number at the top', async () => contentFile(utf8('42')), /not a JSON object/],
    [
      'a record off the typing rules',
      async () => contentFile(utf8(SAMPLE.replace('"id":1001', '"id":"1001"'))),
      /"id" must be an integer/,
    ],
  ];
  test.each(layers)('fails on %s', async (_, file, error) => {
    const { loadCatalogue } = await loadModules(await file());
    await expect(loadCatalogue('hans')).rejects.toThrow(error);
  });
});
