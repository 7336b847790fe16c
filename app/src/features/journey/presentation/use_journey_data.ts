import { useMemo } from 'react';

import { useChildRecord } from '../../../core/records/child_profile';
import { useProgress } from '../../../core/records/progress';
import { childAgeMonthsToday, unitsFor } from '../data/training_journey_repository';
import { TrainingUnitModel } from '../domain/models/training_unit_model';

/**
 * One object per distinct value, so the memoised cards of the items a completion did not change
 * are not drawn again. Bounded: at most a few states for each unit and activity.
 */
export function interned<T>(cache: Map<string, T>, key: string, item: T): T {
  const known = cache.get(key);
  if (known !== undefined) return known;
  cache.set(key, item);
  return item;
}

const units = new Map<string, TrainingUnitModel>();

/** The 11 units with the mother's progress; redrawn at once after any completion, here or in another tab. */
export function useUnits(): readonly TrainingUnitModel[] {
  const { completedIds } = useProgress();
  // Today's age, so the recommended unit moves on with the child.
  const ageMonths = childAgeMonthsToday(useChildRecord());
  return useMemo(
    () =>
      unitsFor(completedIds, ageMonths).map((u) =>
        interned(units, `${u.id}:${u.completedActivities}:${u.isRecommended}`, u),
      ),
    [completedIds, ageMonths],
  );
}
