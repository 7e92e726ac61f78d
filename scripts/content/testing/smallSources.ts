import { mkdir, mkdtemp, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { stringify } from 'yaml';

/** A source set as data: file path inside the source folder -> YAML value, or raw bytes. */
export type SourceSet = Record<string, unknown>;

type Fields = Record<string, unknown>;

const section = (hans: string, en: string): Fields => ({ hans, en });

const TINY_SVG = new TextEncoder().encode('<svg xmlns="http://www.w3.org/2000/svg" width="2" height="2"/>');

/** The meridians after the first one, in the app's order; each holds only its overview record. */
export const OVERVIEW_ONLY_MERIDIANS = ['LI', 'ST', 'SP', 'HT', 'SI', 'BL', 'KI', 'PC', 'TE', 'GB', 'LR', 'CV', 'GV'];

/**
 * The smallest source set that passes every rule, laid out in the app's places: a meridian with
 * an overview record and two points, thirteen meridians with an overview record alone, the
 * extra-points category with one point, the two tiles without points, and the fewest entries of
 * each other kind. Tests break one thing in a copy of it.
 */
export function smallSources(): SourceSet {
  const overview = (code: string, hans: string, hant: string, en: string): Fields => ({
    number: 0,
    code,
    name: { hans, hant, en },
    course: section('起于中焦。', 'Starts in the middle burner.'),
    organs: section('属肺，络大肠。', 'Lung; large intestine.'),
    period: section('寅时。', '3:00-5:00.'),
    uses: section('咳嗽。', 'Cough.'),
  });
  const overviewOnly = OVERVIEW_ONLY_MERIDIANS.map((code) => ({
    category: {
      key: code,
      title: { hans: `${code}经`, hant: `${code}經`, en: `${code} Meridian` },
      points: `points/${code.toLowerCase()}.yaml`,
      count: 0,
      overview: true,
    },
    file: [
      `points/${code.toLowerCase()}.yaml`,
      [overview(code, `${code}经`, `${code}經`, `${code} Meridian`)],
    ] as const,
  }));
  const point = (number: number, code: string, hans: string, hant: string, en: string): Fields => ({
    number,
    code,
    name: { hans, hant, en },
    location: section('在胸部，横平第1肋间隙。', 'On the chest.'),
    indications: section('咳嗽，气喘。', 'Cough, wheezing.'),
    method: section('向外斜刺0.5-0.8寸。', 'Oblique insertion, outwards.'),
    acupressure: section('按揉1分钟。', 'Knead for a minute.'),
  });
  const entry = (hans: string, en: string): Fields => ({
    title: section(hans, en),
    content: section(`${hans}。`, `${en}.`),
  });
  return {
    'content.yaml': {
      expect: { symptoms: 1, acupressure: 3, extraMeridians: 1 },
      allDay: { hans: '全天', hant: '全天', en: 'All day' },
      categories: [
        {
          key: 'LU',
          title: { hans: '手太阴肺经', hant: '手太陰肺經', en: 'Lung Meridian' },
          time: { hans: '寅时 3:00-5:00', hant: '寅時 3:00-5:00', en: '3:00-5:00' },
          points: 'points/lu.yaml',
          count: 2,
          overview: true,
        },
        ...overviewOnly.map(({ category }) => category),
        {
          key: 'EX',
          title: { hans: '经外奇穴', hant: '經外奇穴', en: 'Extra Points' },
          points: 'points/ex.yaml',
          count: 1,
          overview: false,
        },
        {
          key: { hans: '奇经', hant: '奇經', en: 'EM' },
          title: { hans: '奇经八脉', hant: '奇經八脈', en: 'Extra Meridians' },
        },
        {
          key: { hans: '全部', hant: '全部', en: 'ALL' },
          title: { hans: '全部穴位', hant: '全部穴位', en: 'All Acupoints' },
        },
      ],
    },
    'points/lu.yaml': [
      overview('LU', '手太阴肺经', '手太陰肺經', 'Lung Meridian'),
      point(1, 'LU1', '中府', '中府', 'Zhongfu'),
      point(2, 'LU2', '云门', '雲門', 'Yunmen'),
    ],
    ...Object.fromEntries(overviewOnly.map(({ file }) => file)),
    'points/ex.yaml': [point(1, 'EX-HN3', '印堂', '印堂', 'Yintang')],
    'symptoms.yaml': [entry('头痛', 'Headache')],
    'acupressure.yaml': [1, 2, 3].map((i) => ({
      keyword: section(`手法${i}`, `Tab ${i}`),
      title: section(`标题${i}`, `Title ${i}`),
      content: section(`内容${i}`, `Text ${i}`),
    })),
    'extra-meridians.yaml': [{ image: 'QJBM_1.svg', ...entry('督脉', 'Governor Vessel') }],
    // Every picture the content names, and all five diagrams of each script.
    ...Object.fromEntries(
      ['LU', 'LU1', 'LU2', 'JWQX_EX-HN3', 'QJBM_1', ...OVERVIEW_ONLY_MERIDIANS].map((name) => [
        `img/${name}.svg`,
        TINY_SVG,
      ]),
    ),
    ...Object.fromEntries(
      ['hans', 'hant'].flatMap((script) =>
        ['a', 'b', 'c', 'd', 'e'].map((name) => [`diagram/${script}/${name}`, TINY_SVG]),
      ),
    ),
  };
}

/** The records of a list file of the set, for a test to change in place. */
export function records(set: SourceSet, file: string): Fields[] {
  return set[file] as Fields[];
}

export function categories(set: SourceSet): Fields[] {
  return (set['content.yaml'] as { categories: Fields[] }).categories;
}

/** Writes the set into a new folder under the system's temporary folder and returns its path. */
export async function writeSources(set: SourceSet): Promise<string> {
  const dir = await mkdtemp(path.join(tmpdir(), 'tessaly-content-'));
  for (const [file, value] of Object.entries(set)) {
    const target = path.join(dir, file);
    await mkdir(path.dirname(target), { recursive: true });
    await writeFile(target, value instanceof Uint8Array || typeof value === 'string' ? value : stringify(value));
  }
  return dir;
}
