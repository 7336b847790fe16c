import { useCallback, useEffect, useState } from 'react';

import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { useScreenContext } from '../../../core/widgets/screen_context';
import { TrainingJourneyRepository } from '../data/training_journey_repository';
import { TrainingActivityModel } from '../domain/models/training_activity_model';

export interface UnitActivities {
  activities: readonly TrainingActivityModel[];
  isLoading: boolean;
  streakCount: number;
  totalXp: number;
  loadData: () => Promise<void>;
}

/** A unit's activities with their status; a reload keeps the list shown until the new one arrives. */
export function useUnitActivities(unitNumber: number | null): UnitActivities {
  const context = useScreenContext();
  const [state, setState] = useState(() => ({
    activities: [] as readonly TrainingActivityModel[],
    isLoading: unitNumber !== null,
    streakCount: LocalStorageService.getStreakCount(),
    totalXp: LocalStorageService.getTotalXp(),
  }));

  const loadData = useCallback(async () => {
    if (unitNumber === null) return;
    const activities = await TrainingJourneyRepository.instance.getActivitiesForUnit(unitNumber);
    if (!context.mounted) return;
    setState({
      activities,
      isLoading: false,
      streakCount: LocalStorageService.getStreakCount(),
      totalXp: LocalStorageService.getTotalXp(),
    });
  }, [context, unitNumber]);

  useEffect(() => {
    void loadData();
  }, [loadData]);

  return { ...state, loadData };
}
