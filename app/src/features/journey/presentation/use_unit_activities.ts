import { useEffect, useMemo, useState } from 'react';

import { useProgress } from '../../../core/records/progress';
import { activitiesWithProgress, TrainingJourneyRepository } from '../data/training_journey_repository';
import { TrainingActivityModel } from '../domain/models/training_activity_model';

export interface UnitActivities {
  readonly activities: readonly TrainingActivityModel[];
  /** Until the chapter file has been read. */
  readonly isLoading: boolean;
}

/** A unit's activities with their status, following the stored progress as it changes. */
export function useUnitActivities(unitNumber: number): UnitActivities {
  const progress = useProgress();
  const [raw, setRaw] = useState<{ unit: number; list: readonly TrainingActivityModel[] } | null>(null);

  useEffect(() => {
    let live = true;
    void TrainingJourneyRepository.instance.rawActivitiesForUnit(unitNumber).then((list) => {
      if (live) setRaw({ unit: unitNumber, list });
    });
    return () => {
      live = false;
    };
  }, [unitNumber]);

  const ready = raw?.unit === unitNumber ? raw.list : null;
  const activities = useMemo(() => (ready ? activitiesWithProgress(ready, progress) : []), [ready, progress]);
  return { activities, isLoading: ready === null };
}
