// Read-only data files shipped with the app, by the asset path the records name them with.
// Each is bundled with the app and loaded on first use (on the web as its own chunk).
type JsonLoader = () => Promise<{ default: unknown }>;

const BUNDLED_JSON: Record<string, JsonLoader> = {
  'assets/data/curriculum/chapters/ch01_imitation.json': () =>
    import('../../../assets/data/curriculum/chapters/ch01_imitation.json'),
  'assets/data/curriculum/chapters/ch02_perception.json': () =>
    import('../../../assets/data/curriculum/chapters/ch02_perception.json'),
  'assets/data/curriculum/chapters/ch03_gross_motor.json': () =>
    import('../../../assets/data/curriculum/chapters/ch03_gross_motor.json'),
  'assets/data/curriculum/chapters/ch04_fine_motor.json': () =>
    import('../../../assets/data/curriculum/chapters/ch04_fine_motor.json'),
  'assets/data/curriculum/chapters/ch05_eye_hand.json': () =>
    import('../../../assets/data/curriculum/chapters/ch05_eye_hand.json'),
  'assets/data/curriculum/chapters/ch06_cognitive.json': () =>
    import('../../../assets/data/curriculum/chapters/ch06_cognitive.json'),
  'assets/data/curriculum/chapters/ch07_language.json': () =>
    import('../../../assets/data/curriculum/chapters/ch07_language.json'),
  'assets/data/curriculum/chapters/ch08_independence.json': () =>
    import('../../../assets/data/curriculum/chapters/ch08_independence.json'),
  'assets/data/curriculum/chapters/ch09_social.json': () =>
    import('../../../assets/data/curriculum/chapters/ch09_social.json'),
  'assets/data/curriculum/chapters/ch10_behavior.json': () =>
    import('../../../assets/data/curriculum/chapters/ch10_behavior.json'),
  'assets/data/curriculum/chapters/ch11_profiling.json': () =>
    import('../../../assets/data/curriculum/chapters/ch11_profiling.json'),
  'assets/data/curriculum/milestone_activities.json': () =>
    import('../../../assets/data/curriculum/milestone_activities.json'),
  'assets/data/checklists/stage_01_2_months.json': () =>
    import('../../../assets/data/checklists/stage_01_2_months.json'),
  'assets/data/checklists/stage_02_4_months.json': () =>
    import('../../../assets/data/checklists/stage_02_4_months.json'),
  'assets/data/checklists/stage_03_6_months.json': () =>
    import('../../../assets/data/checklists/stage_03_6_months.json'),
  'assets/data/checklists/stage_04_9_months.json': () =>
    import('../../../assets/data/checklists/stage_04_9_months.json'),
  'assets/data/checklists/stage_05_12_months.json': () =>
    import('../../../assets/data/checklists/stage_05_12_months.json'),
  'assets/data/checklists/stage_06_15_months.json': () =>
    import('../../../assets/data/checklists/stage_06_15_months.json'),
  'assets/data/checklists/stage_07_18_months.json': () =>
    import('../../../assets/data/checklists/stage_07_18_months.json'),
  'assets/data/checklists/stage_08_24_months.json': () =>
    import('../../../assets/data/checklists/stage_08_24_months.json'),
  'assets/data/checklists/stage_09_30_months.json': () =>
    import('../../../assets/data/checklists/stage_09_30_months.json'),
  'assets/data/checklists/stage_10_36_months.json': () =>
    import('../../../assets/data/checklists/stage_10_36_months.json'),
  'assets/data/checklists/stage_11_48_months.json': () =>
    import('../../../assets/data/checklists/stage_11_48_months.json'),
  'assets/data/checklists/stage_12_60_months.json': () =>
    import('../../../assets/data/checklists/stage_12_60_months.json'),
};

export class AssetNotFoundError extends Error {
  constructor(path: string) {
    super(`no bundled asset at ${path}`);
    this.name = 'AssetNotFoundError';
  }
}

export type JsonAssetSource = (path: string) => Promise<unknown>;

async function bundledSource(path: string): Promise<unknown> {
  const load = BUNDLED_JSON[path];
  if (!load) throw new AssetNotFoundError(path);
  return (await load()).default;
}

/** The one way the app reads its JSON assets; tests put fixtures in place of the bundle. */
export class AssetLoader {
  static source: JsonAssetSource = bundledSource;

  /** The decoded JSON value of the asset at `path`; fails when there is none. */
  static readJson(path: string): Promise<unknown> {
    return AssetLoader.source(path);
  }
}
