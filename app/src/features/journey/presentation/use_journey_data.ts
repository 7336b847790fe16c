import { useCallback, useEffect, useState } from 'react';

import { LocalStorageService } from '../../../core/storage/local_storage_service';
import { useScreenContext } from '../../../core/lifecycle/screen_context';
import { ChildProfileModel } from '../../profile/data/child_profile_model';
import { TrainingJourneyRepository } from '../data/training_journey_repository';
import { TrainingUnitModel } from '../domain/models/training_unit_model';

interface JourneyState {
  units: readonly TrainingUnitModel[];
  isLoading: boolean;
  childProfile: ChildProfileModel;
  streakCount: number;
  totalXp: number;
}

export interface JourneyData extends JourneyState {
  loadJourneyData: () => Promise<void>;
}

async function readJourney(): Promise<JourneyState> {
  const units = await TrainingJourneyRepository.instance.getUnits();
  return {
    units,
    isLoading: false,
    childProfile: ChildProfileModel.fromStoredJson(LocalStorageService.getChildProfileJson()),
    streakCount: LocalStorageService.getStreakCount(),
    totalXp: LocalStorageService.getTotalXp(),
  };
}

/** The units with their progress, the stored child profile, streak and XP; reloads keep the old data shown. */
export function useJourneyData(): JourneyData {
  const context = useScreenContext();
  const [state, setState] = useState<JourneyState>({
    units: [],
    isLoading: true,
    childProfile: ChildProfileModel.empty,
    streakCount: 0,
    totalXp: 0,
  });

  const loadJourneyData = useCallback(async () => {
    const next = await readJourney();
    if (context.mounted) setState(next);
  }, [context]);

  useEffect(() => {
    let live = true;
    void readJourney().then((next) => {
      if (live) setState(next);
    });
    return () => {
      live = false;
    };
  }, []);

  return { ...state, loadJourneyData };
}
