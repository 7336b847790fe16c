import { useMemo } from 'react';

import { isJsonMap } from '../utils/json_reader';
import { StorageKeys as K } from './keys';
import { RecordStore, storedRecord, useRecord } from './store';

export interface PinnedActivity {
  readonly activityId: string;
  readonly title: string;
}

/** Next steps a therapist sent back through one of her links. */
export interface TherapistNote {
  readonly id: number;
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

/** One note as the backend sends it; null when it cannot be read. */
export function therapistNoteFromJson(value: unknown): TherapistNote | null {
  if (!isJsonMap(value) || typeof value.id !== 'number') return null;
  const pinned = Array.isArray(value.pinned) ? value.pinned : [];
  return {
    id: value.id,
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
    const notes = Array.isArray(decoded.notes) ? decoded.notes.map(therapistNoteFromJson) : [];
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

/** The notes she has not dismissed, newest first. */
function shown(state: StoredNotes): readonly TherapistNote[] {
  const dismissed = new Set(state.dismissed);
  return state.notes.filter((n) => !dismissed.has(n.id));
}

export const TherapistNotesRecord = {
  record: notesRecord,

  shown(): readonly TherapistNote[] {
    return shown(notesRecord.get());
  },

  /** The backend's list replaces the last one; what she dismissed stays dismissed. */
  async replace(notes: readonly TherapistNote[]): Promise<void> {
    const state = notesRecord.get();
    const sorted = [...notes].sort((a, b) => b.id - a.id);
    const ids = new Set(sorted.map((n) => n.id));
    await write({ notes: sorted, dismissed: state.dismissed.filter((id) => ids.has(id)) });
  },

  async dismiss(id: number): Promise<void> {
    const state = notesRecord.get();
    if (state.dismissed.includes(id)) return;
    await write({ ...state, dismissed: [...state.dismissed, id] });
  },
};

export function useTherapistNotes(): readonly TherapistNote[] {
  const state = useRecord(notesRecord);
  return useMemo(() => shown(state), [state]);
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
