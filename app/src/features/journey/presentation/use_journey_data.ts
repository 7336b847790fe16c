import { useCallback, useEffect, useState } from 'react';

import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { useScreenContext } from '../../../core/widgets/screen_context';
import { ChildProfileModel } from '../../profile/data/child_profile_model';
import { TrainingJourneyRepository } from '../data/training_journey_repository';
import { TrainingUnitModel } from '../domain/models/training_unit_model';

export interface JourneyData {
  units: readonly TrainingUnitModel[];
  isLoading: boolean;
  childProfile: ChildProfileModel;
  streakCount: number;
  totalXp: number;
  loadJourneyData: () => Promise<void>;
}

/** The units with their progress, the stored child profile, streak and XP; reloads keep the old data shown. */
export function useJourneyData(): JourneyData {
  const context = useScreenContext();
  const [state, setState] = useState({
    units: [] as readonly TrainingUnitModel[],
    isLoading: true,
    childProfile: ChildProfileModel.empty,
    streakCount: 0,
    totalXp: 0,
  });

  const loadJourneyData = useCallback(async () => {
    const units = await TrainingJourneyRepository.instance.getUnits();
    const childProfile = ChildProfileModel.fromStoredJson(LocalStorageService.getChildProfileJson());
    const streakCount = LocalStorageService.getStreakCount();
    const totalXp = LocalStorageService.getTotalXp();
    if (!context.mounted) return;
    setState({ units, isLoading: false, childProfile, streakCount, totalXp });
  }, [context]);

  useEffect(() => {
    void loadJourneyData();
  }, [loadJourneyData]);

  return { ...state, loadJourneyData };
}
