import { parseIsoDateTime, toLocalIsoString } from '../utils/local_date_time';
import { JsonMap, readString, readTruncatedInt } from '../utils/json_reader';
import { MoodPalette } from '../theme/palettes';

export interface ChildMoodTypeInfo {
  readonly name: ChildMoodTypeName;
  readonly storedText: string;
  readonly label: string;
  readonly shortLabel: string;
  readonly description: string;
  readonly advice: string;
  readonly color: string;
  readonly darkColor: string;
}

export type ChildMoodTypeName = 'happy' | 'calm' | 'curious' | 'sad' | 'tense';

function mood(info: ChildMoodTypeInfo): ChildMoodTypeInfo {
  return Object.freeze(info);
}

export const ChildMoodType = Object.freeze({
  happy: mood({
    name: 'happy',
    storedText: 'happy',
    label: 'مبتهج وسعيد',
    shortLabel: 'سعيد',
    description: 'طاقته إيجابية ومستعد للتعلم',
    advice: 'استغلي هذه الطاقة الذهبية في أنشطة التركيز والمهارات الجديدة ذات التحدي في مسار تيتش.',
    ...MoodPalette.happy,
  }),
  calm: mood({
    name: 'calm',
    storedText: 'calm',
    label: 'هادئ ومستقر',
    shortLabel: 'هادئ',
    description: 'مزاج متزن ومستجيب للتواصل',
    advice: 'وقت مثالي لأنشطة المهارات الدقيقة، تآزر اليد والعين، والاستجابة للأوامر البسيطة.',
    ...MoodPalette.calm,
  }),
  curious: mood({
    name: 'curious',
    storedText: 'curious',
    label: 'مشتت أو متفاجئ',
    shortLabel: 'مشتت',
    description: 'حركي ويبحث عن مثيرات حسية',
    advice: 'قللي المشتتات البصرية والسمعية في الغرفة، وابدئي بتمارين حسية لتفريغ الحركة الزائدة.',
    ...MoodPalette.curious,
  }),
  sad: mood({
    name: 'sad',
    storedText: 'sad',
    label: 'حزين أو منعزل',
    shortLabel: 'حزين',
    description: 'طاقة منخفضة ورغبة بالهدوء',
    advice: 'يحتاج إلى الاحتضان والأمان الحسي، لا تضغطي في التمارين وركزي على اللعب المشترك المحبب.',
    ...MoodPalette.sad,
  }),
  tense: mood({
    name: 'tense',
    storedText: 'tense',
    label: 'متوتر أو منزعج',
    shortLabel: 'متوتر',
    description: 'انزعاج حسي أو بوادر نوبة غضب',
    advice: 'وفّري ركناً هادئاً وإضاءة خافتة، وأوقفي التدريب مؤقتاً لتفادي التحميل الحسي الزائد.',
    ...MoodPalette.tense,
  }),
});

/** The five moods in swiper order, which is also the order a stored text is matched in. */
export const childMoodTypes: readonly ChildMoodTypeInfo[] = Object.freeze([
  ChildMoodType.happy,
  ChildMoodType.calm,
  ChildMoodType.curious,
  ChildMoodType.sad,
  ChildMoodType.tense,
]);

let generatedIdCounter = 0;

function generateId(): string {
  generatedIdCounter += 1;
  return `gen-${Date.now().toString(36)}-${generatedIdCounter.toString(36)}-${Math.random().toString(36).slice(2, 8)}`;
}

export class MoodEntryModel {
  constructor(
    readonly id: string,
    readonly date: Date,
    readonly mood: ChildMoodTypeInfo,
    readonly note: string | null,
    readonly xpAwarded: number,
  ) {}

  static fromJson(map: JsonMap): MoodEntryModel {
    const moodText = readString(map, 'mood');
    const mood = childMoodTypes.find((m) => m.storedText === moodText) ?? ChildMoodType.happy;
    const id = readString(map, 'id') ?? generateId();
    const dateText = readString(map, 'date');
    const date = (dateText !== undefined ? parseIsoDateTime(dateText) : null) ?? new Date();
    const note = readString(map, 'note') ?? null;
    const xpAwarded = readTruncatedInt(map, 'xp_awarded', 10);
    return new MoodEntryModel(id, date, mood, note, xpAwarded);
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      date: toLocalIsoString(this.date),
      mood: this.mood.storedText,
      note: this.note,
      xp_awarded: this.xpAwarded,
    };
  }
}
