import { useCallback, useEffect, useState } from 'react';

import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { TrainingJourneyRepository } from '../data/training_journey_repository';
import { TrainingActivityModel } from '../domain/models/training_activity_model';

interface UnitState {
  activities: readonly TrainingActivityModel[];
  isLoading: boolean;
  streakCount: number;
  totalXp: number;
}

export interface UnitActivities extends UnitState {
  loadData: () => Promise<void>;
}

async function readUnit(unitNumber: number): Promise<UnitState> {
  const activities = await TrainingJourneyRepository.instance.getActivitiesForUnit(unitNumber);
  return {
    activities,
    isLoading: false,
    streakCount: LocalStorageService.getStreakCount(),
    totalXp: LocalStorageService.getTotalXp(),
  };
}

/** A unit's activities with their status; a reload keeps the list shown until the new one arrives. */
export function useUnitActivities(unitNumber: number): UnitActivities {
  const context = useScreenContext();
  const [state, setState] = useState<UnitState>(() => ({
    activities: [],
    isLoading: true,
    streakCount: LocalStorageService.getStreakCount(),
    totalXp: LocalStorageService.getTotalXp(),
  }));

  const loadData = useCallback(async () => {
    const next = await readUnit(unitNumber);
    if (context.mounted) setState(next);
  }, [context, unitNumber]);

  useEffect(() => {
    let live = true;
    void readUnit(unitNumber).then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, [unitNumber]);

  return { ...state, loadData };
}
