import { useEffect, useMemo, useState } from 'react';

import { useProgress } from '../../../core/records/progress';
import { activitiesWithProgress, TrainingJourneyRepository } from '../data/training_journey_repository';
import { TrainingActivityModel } from '../domain/models/training_activity_model';
import { interned } from './use_journey_data';

/** Per activity as its chapter file gave it, its shown states. */
const shownStates = new WeakMap<TrainingActivityModel, Map<string, TrainingActivityModel>>();

function stateCache(raw: TrainingActivityModel): Map<string, TrainingActivityModel> {
  let cache = shownStates.get(raw);
  if (!cache) {
    cache = new Map();
    shownStates.set(raw, cache);
  }
  return cache;
}

export interface UnitActivities {
  readonly activities: readonly TrainingActivityModel[];
  /** Until the chapter file has been read. */
  readonly isLoading: boolean;
}

/** A unit's activities with their status, following the stored progress as it changes. */
export function useUnitActivities(unitNumber: number): UnitActivities {
  const progress = useProgress();
  const repository = TrainingJourneyRepository.instance;
  // A chapter read before (or while the screen's code was fetched) is drawn in the first frame.
  const [raw, setRaw] = useState<{ unit: number; list: readonly TrainingActivityModel[] } | null>(() => {
    const list = repository.rawActivityCache.get(unitNumber);
    return list ? { unit: unitNumber, list } : null;
  });

  useEffect(() => {
    if (raw?.unit === unitNumber) return;
    let live = true;
    void repository.rawActivitiesForUnit(unitNumber).then((list) => {
      if (live) setRaw({ unit: unitNumber, list });
    });
    return () => {
      live = false;
    };
  }, [repository, raw, unitNumber]);

  const ready = raw?.unit === unitNumber ? raw.list : null;
  const list = useMemo(
    () =>
      ready
        ? activitiesWithProgress(ready, progress).map((a, i) =>
            interned(stateCache(ready[i]), `${a.status}:${a.evaluation}:${a.notes}`, a),
          )
        : [],
    [ready, progress],
  );
  return { activities: list, isLoading: ready === null };
}
