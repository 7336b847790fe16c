// The store as the app keeps it since each child has its own keys: the one child's records under
// "child:c0:", with the list of children and the chosen one beside them.
const CHILD_KEYS = new Set([
  'child_profile_json',
  'child_name',
  'child_age_months',
  'total_xp',
  'streak_count',
  'teacch_completed_activities',
  'teacch_activity_evaluations',
  'daily_child_moods_v1',
  'visual_photo_cards_v1',
  'visual_first_then_v1',
  'visual_schedules_v1',
]);

/** `items`: key to its stored text ({"k": …, "v": …}); the same store with the child's keys moved. */
export function underFirstChild(items) {
  const out = {
    children_v1: JSON.stringify({ k: 'l', v: ['c0'] }),
    chosen_child_v1: JSON.stringify({ k: 's', v: 'c0' }),
  };
  for (const [key, text] of Object.entries(items)) {
    const ofChild = CHILD_KEYS.has(key) || key.startsWith('screener_eval_');
    out[ofChild ? `child:c0:${key}` : key] = text;
  }
  return out;
}
