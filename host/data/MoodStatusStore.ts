/*
 * Builds a fixed list of mood groups once, when the module loads, and offers it through a store
 * obtained per host. Slug and text pairs go through `group`, which derives the ids, types and
 * picture addresses from them. New stores start with the same seeded array, so different moods
 * belong in a replaced `groups`, not in an edit of the shared one.
 */
import { hostStateOf } from '../core/hostStateOf';
import type { SimulatedHost } from '../core/SimulatedHost';

/** One mood status as the server defines it. */
export interface MoodStatus {
  readonly id: number;
  readonly firstLevelLabel: string;
  readonly firstLevelType: number;
  readonly secondLevelLabel: string;
  readonly secondLevelType: number;
  readonly labelContent: string;
  readonly listPicture: string;
  readonly cardPicture: string;
}

export interface MoodGroup {
  readonly label: string;
  readonly statuses: readonly MoodStatus[];
}

const PICTURES = 'https://pic.campus.example/mood';

/**
 * Position decides identity: the second pair of type 1 gets id 1 * 100 + 1 + 1 = 102, so inserting
 * or reordering pairs renumbers the later ones. A 101st pair would get 201, the first id of type
 * 2.
 */
function group(type: number, label: string, slugs: ReadonlyArray<[string, string]>): MoodGroup {
  return {
    label,
    statuses: slugs.map(([slug, text], i) => ({
      id: type * 100 + i + 1,
      firstLevelLabel: label,
      firstLevelType: type,
      secondLevelLabel: text,
      secondLevelType: i + 1,
      labelContent: text,
      listPicture: `${PICTURES}/${slug}_96x96.png`,
      cardPicture: `${PICTURES}/card/${slug}_750x420.png`,
    })),
  };
}

/** The same every run: two groups that fill 4 and 3 cells, and an empty one. */
const SEEDED: readonly MoodGroup[] = [
  group(1, '心情', [
    ['happy', '开心'],
    ['emo', 'emo中'],
    ['praise-me', '想被夸夸'],
    ['slacking', '摸鱼中'],
  ]),
  group(2, '学习', [
    ['library', '图书馆自习'],
    ['kaoyan', '考研冲刺'],
    ['ddl', '赶DDL'],
  ]),
  group(3, '运动', []),
];

/** The mood statuses the composer's picker offers. */
export class MoodStatusStore {
  groups: readonly MoodGroup[] = SEEDED;
}

export function moodStatusStoreOf(host: SimulatedHost): MoodStatusStore {
  return hostStateOf(host, 'moodStatuses', () => new MoodStatusStore());
}
