import { ESLint } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, test } from 'vitest';

// The layer rules read import paths only, so the fixtures need no type information and may
// name files that do not exist.
const eslint = new ESLint({
  overrideConfig: [
    { languageOptions: { parserOptions: { projectService: false } } },
    tseslint.configs.disableTypeChecked,
  ],
});

async function importErrors(filePath: string, source: string): Promise<string[]> {
  const [result] = await eslint.lintText(`import { x } from '${source}';\nexport const y = x;\n`, { filePath });
  return result.messages.map((message) => `${message.ruleId}: ${message.message}`);
}

describe('import rules', { timeout: 30_000 }, () => {
  test.each([
    { file: 'src/app/ShellFixture.tsx', source: '@/pages/browse/HomePage' },
    { file: 'src/app/theme/ThemeFixture.ts', source: '../../pages/browse/categoryPalette' },
    { file: 'src/platform/PlatformFixture.ts', source: '@/prefs/keys' },
    { file: 'src/platform/PlatformFixture.ts', source: '../i18n/locales' },
    { file: 'src/content/ContentFixture.ts', source: '@/app/ContentModel' },
    { file: 'src/prefs/PrefsFixture.ts', source: '@/pages/browse/openPages' },
    { file: 'src/i18n/I18nFixture.ts', source: '@/app/SettingsModel' },
    { file: 'src/pages/browse/PageFixture.tsx', source: '@/platform/urlLauncher' },
    { file: 'src/pages/browse/home/PageFixture.tsx', source: '@capacitor/preferences' },
    // Reached from vite.config.ts, which Vite loads without resolving extensions.
    { file: 'scripts/content/ScriptFixture.ts', source: './format' },
    { file: 'src/content/ContentFixture.ts', source: '../content/records' },
    { file: 'src/ads/AdsFixture.tsx', source: '@/app/ContentModel' },
    { file: 'src/ads/AdsFixture.tsx', source: '@capacitor-community/admob' },
    { file: 'src/platform/ads/PlatformFixture.ts', source: '@/ads' },
  ])('$file may not import $source', async ({ file, source }) => {
    const errors = await importErrors(file, source);
    expect(errors).toHaveLength(1);
    expect(errors[0]).toMatch(/^no-restricted-imports: /);
  });

  test.each([
    { file: 'src/main.tsx', source: '@/pages/browse/HomePage' },
    { file: 'src/app/ShellFixture.tsx', source: '@/platform/backButton' },
    { file: 'src/platform/web/PlatformFixture.ts', source: '../keyValueStore' },
    { file: 'src/platform/PlatformFixture.ts', source: '@capacitor/preferences' },
    { file: 'src/prefs/PrefsFixture.ts', source: '@/content/records' },
    { file: 'src/content/ContentFixture.ts', source: '@/platform/assets' },
    { file: 'src/pages/browse/PageFixture.tsx', source: '@/app/ContentModel' },
    { file: 'src/pages/browse/PageFixture.tsx', source: '../settings/SignatureClock' },
    { file: 'src/pages/browse/PageFixture.dom.test.tsx', source: '@/platform/assets' },
    { file: 'scripts/content/ScriptFixture.ts', source: '../../src/content/records.ts' },
    { file: 'src/ads/AdsFixture.tsx', source: '@/platform/ads' },
    { file: 'src/pages/browse/PageFixture.tsx', source: '@/ads' },
  ])('$file may import $source', async ({ file, source }) => {
    expect(await importErrors(file, source)).toEqual([]);
  });
});
