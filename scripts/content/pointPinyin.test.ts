import { rm } from 'node:fs/promises';

import { afterAll, describe, expect, test } from 'vitest';

import { parsePointPinyin, POINT_PINYIN_PATH } from '../../src/content/pointPinyin.ts';

import { buildContentPack } from './buildContentPack.ts';
import { confirmedReading } from './pointPinyin.ts';
import { ContentBuildError } from './problems.ts';
import { records, smallSources, writeSources } from './testing/smallSources.ts';

const KEY = '01234567890123456789012345678901';
const folders: string[] = [];

afterAll(async () => {
  await Promise.all(folders.map((dir) => rm(dir, { recursive: true, force: true })));
});

describe('the reading of a point name, confirmed by its English name', () => {
  test.each([
    ['足三里', 'Zusanli', 'zu san li'],
    // The library reads these differently out of context; the English name picks its other reading.
    ['肺俞', 'Feishu', 'fei shu'],
    ['攒竹', 'Cuanzhu', 'cuan zhu'],
    ['膻中', 'Danzhong', 'dan zhong'],
    ['率谷', 'Shuaigu', 'shuai gu'],
    ['中膂俞', 'Zhonglüshu', 'zhong lü shu'],
    ['中膂俞', 'Zhonglushu', 'zhong lü shu'],
    ['犊鼻', 'Du-bi', 'du bi'],
  ])('%s as %s reads %j', (name, english, expected) => {
    expect(confirmedReading(name, english)?.join(' ')).toBe(expected);
  });

  test.each([
    ['清泠渊', 'Qinglengyuan'],
    ['足三里', 'Zusan'],
    ['足三里', 'Zusanlii'],
    ['足三里', 'Leg Three Miles'],
  ])('%s does not spell %s', (name, english) => {
    expect(confirmedReading(name, english)).toBeUndefined();
  });
});

async function build(change: (set: ReturnType<typeof smallSources>) => void): Promise<Map<string, Uint8Array>> {
  const set = smallSources();
  change(set);
  const dir = await writeSources(set);
  folders.push(dir);
  return buildContentPack({ sourceDir: dir, key: KEY });
}

describe('the pinyin file of the pack', () => {
  test('holds every point but the overview records, by code, and reads back in the app', async () => {
    const pack = await build(() => undefined);
    const file = new TextDecoder().decode(pack.get(POINT_PINYIN_PATH));
    expect(JSON.parse(file)).toEqual({ LU1: 'zhong fu', LU2: 'yun men', 'EX-HN3': 'yin tang' });
    expect(parsePointPinyin(JSON.parse(file)).get('EX-HN3')).toBe('yin tang');
  });

  test('a name whose English name is not its pinyin is refused', async () => {
    const failure = await build((set) => {
      (records(set, 'points/lu.yaml')[2].name as Record<string, string>).en = 'Cloud Gate';
    }).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ContentBuildError);
    expect((failure as ContentBuildError).problems).toEqual([
      'point LU2: the pinyin of 云门 (yun men) does not spell its English name Cloud Gate',
    ]);
  });
});

describe('reading the pinyin file', () => {
  test.each<[unknown, [string, string][]]>([
    [
      { ST36: 'zu san li', LU1: 'zhong fu' },
      [
        ['ST36', 'zu san li'],
        ['LU1', 'zhong fu'],
      ],
    ],
    [{ BL29: 'zhong lü shu' }, [['BL29', 'zhong lü shu']]],
    // Bad entries are dropped one by one; a file that is no object gives nothing.
    [{ ST36: 'Zu San Li', LU1: 7, LU2: 'yun  men', LU3: 'tian fu' }, [['LU3', 'tian fu']]],
    [['zu san li'], []],
    [null, []],
  ])('%j', (json, expected) => {
    expect([...parsePointPinyin(json)]).toEqual(expected);
  });
});
