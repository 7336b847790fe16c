import { useMemo } from 'react';

import { isJsonMap } from '../utils/json_reader';
import { useChildProfile } from './child_profile';
import { StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

export interface PinnedActivity {
  readonly activityId: string;
  readonly title: string;
}

/** Next steps a therapist sent back through one of her links. */
export interface TherapistNote {
  readonly id: number;
  /** The child's backend id: each child has the notes of its own links. */
  readonly childId: number;
  /** The name she gave the link («أخصائية النطق — مركز …»). */
  readonly label: string;
  readonly note: string;
  readonly pinned: readonly PinnedActivity[];
  readonly createdAt: string;
}

interface StoredNotes {
  readonly notes: readonly TherapistNote[];
  readonly dismissed: readonly number[];
}

const EMPTY: StoredNotes = { notes: [], dismissed: [] };

/** One note as the backend sends it (the child given) or as stored; null when it cannot be read. */
export function therapistNoteFromJson(value: unknown, childId?: number): TherapistNote | null {
  if (!isJsonMap(value) || typeof value.id !== 'number') return null;
  const pinned = Array.isArray(value.pinned) ? value.pinned : [];
  return {
    id: value.id,
    childId: childId ?? (typeof value.childId === 'number' ? value.childId : 0),
    label: typeof value.label === 'string' ? value.label : '',
    note: typeof value.note === 'string' ? value.note : '',
    pinned: pinned
      .filter(isJsonMap)
      .map((p) => ({
        activityId: typeof (p.activityId ?? p.activity_id) === 'string' ? String(p.activityId ?? p.activity_id) : '',
        title: typeof p.title === 'string' ? p.title : '',
      }))
      .filter((p) => p.activityId !== ''),
    createdAt:
      typeof (value.createdAt ?? value.created_at) === 'string' ? String(value.createdAt ?? value.created_at) : '',
  };
}

function parseNotes(raw: string | undefined): StoredNotes {
  if (!raw) return EMPTY;
  try {
    const decoded: unknown = JSON.parse(raw);
    if (!isJsonMap(decoded)) return EMPTY;
    const notes = Array.isArray(decoded.notes) ? decoded.notes.map((n) => therapistNoteFromJson(n)) : [];
    const dismissed = Array.isArray(decoded.dismissed) ? decoded.dismissed : [];
    return {
      notes: notes.filter((n): n is TherapistNote => n !== null),
      dismissed: dismissed.filter((d): d is number => typeof d === 'number'),
    };
  } catch {
    return EMPTY;
  }
}

const notesRecord = storedRecord([K.therapistNotes], (store) => parseNotes(store?.getString(K.therapistNotes)));

async function write(state: StoredNotes): Promise<void> {
  const store = RecordStore.current;
  if (!store) return;
  notesRecord.remember(state);
  await store.setString(K.therapistNotes, JSON.stringify(state));
}

/** The child's notes she has not dismissed, newest first. */
function shown(state: StoredNotes, childId: number): readonly TherapistNote[] {
  const dismissed = new Set(state.dismissed);
  return state.notes.filter((n) => n.childId === childId && !dismissed.has(n.id));
}

export const TherapistNotesRecord = {
  record: notesRecord,

  shown(childId: number): readonly TherapistNote[] {
    return shown(notesRecord.get(), childId);
  },

  /** The backend's list for one child replaces that child's; what she dismissed stays dismissed. */
  async replace(childId: number, notes: readonly TherapistNote[]): Promise<void> {
    const state = notesRecord.get();
    const mine = notes.map((n) => ({ ...n, childId }));
    const all = [...mine, ...state.notes.filter((n) => n.childId !== childId)].sort((a, b) => b.id - a.id);
    const ids = new Set(all.map((n) => n.id));
    await write({ notes: all, dismissed: state.dismissed.filter((id) => ids.has(id)) });
  },

  async forgetChild(childId: number): Promise<void> {
    const state = notesRecord.get();
    if (!state.notes.some((n) => n.childId === childId)) return;
    const notes = state.notes.filter((n) => n.childId !== childId);
    const ids = new Set(notes.map((n) => n.id));
    await write({ notes, dismissed: state.dismissed.filter((id) => ids.has(id)) });
  },

  async dismiss(id: number): Promise<void> {
    const state = notesRecord.get();
    if (state.dismissed.includes(id)) return;
    await write({ ...state, dismissed: [...state.dismissed, id] });
  },
};

/** The shown child's notes. */
export function useTherapistNotes(): readonly TherapistNote[] {
  const state = useRecord(notesRecord);
  const childId = useChildProfile().id;
  return useMemo(() => shown(state, childId), [state, childId]);
}

/** Activity id to the label of the link its pin came through, for the notes she still shows. */
export function usePinnedActivities(): ReadonlyMap<string, string> {
  const notes = useTherapistNotes();
  return useMemo(() => {
    const pins = new Map<string, string>();
    for (const note of notes)
      for (const p of note.pinned) if (!pins.has(p.activityId)) pins.set(p.activityId, note.label);
    return pins;
  }, [notes]);
}
