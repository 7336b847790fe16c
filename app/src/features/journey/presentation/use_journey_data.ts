import { useMemo } from 'react';

import { useChildRecord } from '../../../core/records/child_profile';
import { useProgress } from '../../../core/records/progress';
import { unitsFor } from '../data/training_journey_repository';
import { TrainingUnitModel } from '../domain/models/training_unit_model';

/** The 11 units with the mother's progress; redrawn at once after any completion, here or in another tab. */
export function useUnits(): readonly TrainingUnitModel[] {
  const { completedIds } = useProgress();
  const { ageMonths } = useChildRecord();
  return useMemo(() => unitsFor(completedIds, ageMonths), [completedIds, ageMonths]);
}
