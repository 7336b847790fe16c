/**
 * Every key the app keeps on the device. Names and value forms never change: an updated phone reads them all.
 * The child's records (profile, progress, moods, screener answers, visual supports) are kept once per child,
 * under `childKey(childId, key)`; the bare names below are the form of a device that held one child.
 */
export const StorageKeys = Object.freeze({
  authToken: 'auth_token',
  userId: 'user_id',
  userName: 'user_name',
  userEmail: 'user_email',
  childProfileJson: 'child_profile_json',
  childName: 'child_name',
  childAgeMonths: 'child_age_months',
  totalXp: 'total_xp',
  streakCount: 'streak_count',
  completedActivities: 'teacch_completed_activities',
  activityEvaluations: 'teacch_activity_evaluations',
  dailyMoods: 'daily_child_moods_v1',
  hapticEnabled: 'settings_haptic_enabled',
  soundEnabled: 'settings_sound_enabled',
  notificationsEnabled: 'settings_notifications_enabled',
  reminderTime: 'settings_reminder_time',
  screenerEvalPrefix: 'screener_eval_',
  onboardingCompletedFlag: 'onboarding_completed_flag',
  lastCompletedDate: 'last_completed_date',
  completedNodes: 'completed_nodes',
  /** Raw mood list texts kept aside when some of them could not be read. */
  dailyMoodsBackup: 'daily_child_moods_v1_backup',
  /** Set when the keychain refused to delete the token at sign-out; the next start deletes it. */
  tokenDeletePending: 'auth_token_delete_pending',
  /** Uploads not yet accepted by the backend, with the account they belong to. */
  uploadQueue: 'upload_queue_v1',
  /** Which open tab sends the uploads, and until when. */
  uploadLease: 'upload_queue_lease',
  /** A stored profile that could not be read, kept so no save loses its text. */
  childProfileBackup: 'child_profile_json_backup',
  /** List of article ids, in the order they were saved. */
  librarySavedArticles: 'library_saved_articles',
  /** JSON object: guide id to the bookmarked page positions, counted from 1, ascending. */
  libraryGuideBookmarks: 'library_guide_bookmarks',
  /** The article reader's text scale as text, "0.8" to "1.4". */
  libraryReaderFontScale: 'library_reader_font_scale',
  /** The guide reader's paper: "paper", "sepia" or "dark". */
  libraryReaderTheme: 'library_reader_theme',
  /** JSON list of her photo cards: id, image address on the device, word (may be empty). */
  visualPhotoCards: 'visual_photo_cards_v1',
  /** JSON object: the first-then board's two card ids and whether "first" is done. */
  visualFirstThen: 'visual_first_then_v1',
  /** JSON list of daily schedules: id, title, steps (card id and done). */
  visualSchedules: 'visual_schedules_v1',
  /** List of the device's child ids, in the order the children were added. */
  children: 'children_v1',
  /** The id of the child every tab shows. */
  chosenChild: 'chosen_child_v1',
  /** JSON object: the one-child keys as they were before they moved under the first child; gone after a sync. */
  singleChildBackup: 'single_child_backup_v1',
  /** JSON object: backend id to device id of the children whose answers and cards outlived a sign-out. */
  formerChildren: 'former_children_v1',
  /** JSON list of the links she gave a therapist or doctor, with their state as last heard from the backend. */
  shares: 'shares_v1',
  /** JSON object: the therapists' next steps as last received, and the ids of those she dismissed. */
  therapistNotes: 'therapist_notes_v1',
});

const CHILD_KEY_PREFIX = 'child:';

/** The key of one child's copy of `key`. */
export function childKey(childId: string, key: string): string {
  return `${CHILD_KEY_PREFIX}${childId}:${key}`;
}

/** The start of every key of one child (all children when no id is given). */
export function childKeyPrefix(childId?: string): string {
  return childId === undefined ? CHILD_KEY_PREFIX : `${CHILD_KEY_PREFIX}${childId}:`;
}
