import { AgeClock, ageMonthsToday, correctedAgeMonths, isoDay, MAX_WEEKS_EARLY } from '../utils/child_age';
import { JsonMap, readBool, readString, readTextList, readTruncatedInt } from '../utils/json_reader';

export const BOY_AVATAR_ASSET = 'assets/images/onboarding_1.png';
export const GIRL_AVATAR_ASSET = 'assets/images/onboarding_2.png';

export interface ChildProfileFields {
  id: number;
  name: string;
  ageMonths: number;
  gender: string;
  birthDate: string;
  familyRank: string;
  diagnosis: string;
  attendingTherapy: boolean;
  therapyTypes: readonly string[];
  dietaryNotes: string;
  auditorySensitivity: boolean;
  visualSensitivity: boolean;
  tactileSensitivity: boolean;
  vestibularSensitivity: boolean;
  hasNoSensorySensitivities: boolean;
  communicationLevel: string;
  favoriteMotivators: readonly string[];
  educationalEnvironment: string;
  routineAdaptation: string;
  avatarAsset: string;
  /** Weeks born before the due date, 0 to 16; 0 is on time. */
  weeksEarly: number;
  /** The day `ageMonths` holds for («YYYY-MM-DD»): a record read later advances it by the months since. */
  ageSetOn: string;
}

/** Everything `copyWith` may change: every field but the backend id and the day the age holds for. */
export type ChildProfileChanges = Partial<Omit<ChildProfileFields, 'id' | 'ageSetOn'>>;

const EMPTY: ChildProfileFields = {
  id: 0,
  name: '',
  ageMonths: 0,
  gender: 'boy',
  birthDate: '',
  familyRank: '',
  diagnosis: '',
  attendingTherapy: false,
  therapyTypes: [],
  dietaryNotes: '',
  auditorySensitivity: false,
  visualSensitivity: false,
  tactileSensitivity: false,
  vestibularSensitivity: false,
  hasNoSensorySensitivities: false,
  communicationLevel: '',
  favoriteMotivators: [],
  educationalEnvironment: '',
  routineAdaptation: '',
  avatarAsset: BOY_AVATAR_ASSET,
  weeksEarly: 0,
  ageSetOn: '',
};

/** The one record describing the child; an immutable value, edited through `copyWith`. */
export class ChildProfileModel implements ChildProfileFields {
  readonly id: number;
  readonly name: string;
  readonly ageMonths: number;
  readonly gender: string;
  readonly birthDate: string;
  readonly familyRank: string;
  readonly diagnosis: string;
  readonly attendingTherapy: boolean;
  readonly therapyTypes: readonly string[];
  readonly dietaryNotes: string;
  readonly auditorySensitivity: boolean;
  readonly visualSensitivity: boolean;
  readonly tactileSensitivity: boolean;
  readonly vestibularSensitivity: boolean;
  readonly hasNoSensorySensitivities: boolean;
  readonly communicationLevel: string;
  readonly favoriteMotivators: readonly string[];
  readonly educationalEnvironment: string;
  readonly routineAdaptation: string;
  readonly avatarAsset: string;
  readonly weeksEarly: number;
  readonly ageSetOn: string;

  constructor(fields: Partial<ChildProfileFields> = {}) {
    const f = { ...EMPTY, ...fields };
    this.id = f.id;
    this.name = f.name;
    this.ageMonths = f.ageMonths;
    this.gender = f.gender;
    this.birthDate = f.birthDate;
    this.familyRank = f.familyRank;
    this.diagnosis = f.diagnosis;
    this.attendingTherapy = f.attendingTherapy;
    this.therapyTypes = Object.freeze([...f.therapyTypes]);
    this.dietaryNotes = f.dietaryNotes;
    this.auditorySensitivity = f.auditorySensitivity;
    this.visualSensitivity = f.visualSensitivity;
    this.tactileSensitivity = f.tactileSensitivity;
    this.vestibularSensitivity = f.vestibularSensitivity;
    this.hasNoSensorySensitivities = f.hasNoSensorySensitivities;
    this.communicationLevel = f.communicationLevel;
    this.favoriteMotivators = Object.freeze([...f.favoriteMotivators]);
    this.educationalEnvironment = f.educationalEnvironment;
    this.routineAdaptation = f.routineAdaptation;
    this.avatarAsset = f.avatarAsset;
    this.weeksEarly = Math.min(MAX_WEEKS_EARLY, Math.max(0, Math.trunc(f.weeksEarly)));
    this.ageSetOn = f.ageSetOn;
  }

  static readonly empty = new ChildProfileModel();

  /**
   * Throws on a value of the wrong JSON type; missing keys and nulls take the defaults. The age is
   * today's: from the date of birth, or the stored age advanced by the months since it was given
   * (a record without that day reads as given in the month ages began to advance).
   */
  static fromJson(map: JsonMap): ChildProfileModel {
    const birthDate = readString(map, 'birth_date', EMPTY.birthDate);
    const today = AgeClock.today();
    const ageMonths = ageMonthsToday({
      ageMonths: readTruncatedInt(map, 'age_months', EMPTY.ageMonths),
      ageSetOn: readString(map, 'age_set_on', EMPTY.ageSetOn),
      birthDate,
      today,
    });
    return new ChildProfileModel({
      id: readTruncatedInt(map, 'id', EMPTY.id),
      name: readString(map, 'name', EMPTY.name),
      ageMonths,
      ageSetOn: isoDay(today),
      weeksEarly: readTruncatedInt(map, 'weeks_early', EMPTY.weeksEarly),
      gender: readString(map, 'gender', EMPTY.gender),
      birthDate,
      familyRank: readString(map, 'family_rank', EMPTY.familyRank),
      diagnosis: readString(map, 'diagnosis', EMPTY.diagnosis),
      attendingTherapy: readBool(map, 'attending_therapy', EMPTY.attendingTherapy),
      therapyTypes: readTextList(map, 'therapy_types'),
      dietaryNotes: readString(map, 'dietary_notes', EMPTY.dietaryNotes),
      auditorySensitivity: readBool(map, 'auditory_sensitivity', false),
      visualSensitivity: readBool(map, 'visual_sensitivity', false),
      tactileSensitivity: readBool(map, 'tactile_sensitivity', false),
      vestibularSensitivity: readBool(map, 'vestibular_sensitivity', false),
      hasNoSensorySensitivities: readBool(map, 'has_no_sensory_sensitivities', false),
      communicationLevel: readString(map, 'communication_level', EMPTY.communicationLevel),
      favoriteMotivators: readTextList(map, 'favorite_motivators'),
      educationalEnvironment: readString(map, 'educational_environment', EMPTY.educationalEnvironment),
      routineAdaptation: readString(map, 'routine_adaptation', EMPTY.routineAdaptation),
      avatarAsset: readString(map, 'avatar_asset', EMPTY.avatarAsset),
    });
  }

  toJson(): JsonMap {
    const json: JsonMap = {};
    if (this.id > 0) json.id = this.id;
    json.name = this.name;
    json.age_months = this.ageMonths;
    json.gender = this.gender;
    json.birth_date = this.birthDate;
    json.family_rank = this.familyRank;
    json.diagnosis = this.diagnosis;
    json.attending_therapy = this.attendingTherapy;
    json.therapy_types = [...this.therapyTypes];
    json.dietary_notes = this.dietaryNotes;
    json.auditory_sensitivity = this.auditorySensitivity;
    json.visual_sensitivity = this.visualSensitivity;
    json.tactile_sensitivity = this.tactileSensitivity;
    json.vestibular_sensitivity = this.vestibularSensitivity;
    json.has_no_sensory_sensitivities = this.hasNoSensorySensitivities;
    json.communication_level = this.communicationLevel;
    json.favorite_motivators = [...this.favoriteMotivators];
    json.educational_environment = this.educationalEnvironment;
    json.routine_adaptation = this.routineAdaptation;
    json.avatar_asset = this.avatarAsset;
    json.weeks_early = this.weeksEarly;
    json.age_set_on = this.ageSetOn;
    return json;
  }

  /** A new age or date of birth holds from today; with a date of birth the age follows it. */
  copyWith(changes: ChildProfileChanges = {}): ChildProfileModel {
    const defined = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
    const next = { ...this.fields(), ...defined, id: this.id };
    const today = AgeClock.today();
    const newAge = changes.ageMonths !== undefined || changes.birthDate !== undefined;
    if (newAge || next.ageSetOn === '') next.ageSetOn = isoDay(today);
    next.ageMonths = ageMonthsToday({ ...next, today });
    return new ChildProfileModel(next);
  }

  /** The corrected age, up to the second birthday of a child born three weeks early or more; else nothing. */
  get correctedAgeMonths(): number | null {
    return correctedAgeMonths({
      ageMonths: this.ageMonths,
      weeksEarly: this.weeksEarly,
      birthDate: this.birthDate,
      today: AgeClock.today(),
    });
  }

  /** The age the screener chooses the stage by: the corrected one while it applies. */
  get screeningAgeMonths(): number {
    return this.correctedAgeMonths ?? this.ageMonths;
  }

  /** The same child under the id the backend gave it. */
  withId(id: number): ChildProfileModel {
    return new ChildProfileModel({ ...this.fields(), id });
  }

  private fields(): ChildProfileFields {
    return { ...this };
  }

  /** Weighted completion, accumulated item by item in this order. */
  get completionRatio(): number {
    let ratio = 0;
    if (this.name.trim() !== '') ratio += 0.2;
    if (this.gender !== '') ratio += 0.1;
    if (this.ageMonths > 0) ratio += 0.1;
    if (this.diagnosis !== '') ratio += 0.1;
    if (this.hasClinicalDetails) ratio += 0.1;
    if (this.hasSensoryAnswer) ratio += 0.2;
    if (this.communicationLevel !== '') ratio += 0.1;
    if (this.favoriteMotivators.length > 0) ratio += 0.1;
    return Math.min(1, Math.max(0, ratio));
  }

  get completionPercentage(): number {
    // Halves away from zero; the ratio is never negative.
    return Math.round(this.completionRatio * 100);
  }

  get isReadyForTraining(): boolean {
    if (this.name.trim() === '') return false;
    if (this.ageMonths < 1) return false;
    return this.completionRatio >= 0.5;
  }

  get isEmpty(): boolean {
    return this.name.trim() === '' && this.ageMonths === 0;
  }

  private get hasClinicalDetails(): boolean {
    return (
      this.attendingTherapy ||
      this.therapyTypes.length > 0 ||
      this.dietaryNotes !== '' ||
      this.diagnosis.includes('سليم') ||
      this.diagnosis.includes('مؤكد') ||
      this.diagnosis.includes('ملاحظة')
    );
  }

  private get hasSensoryAnswer(): boolean {
    return (
      this.hasNoSensorySensitivities ||
      this.auditorySensitivity ||
      this.visualSensitivity ||
      this.tactileSensitivity ||
      this.vestibularSensitivity
    );
  }
}
