import { TrainingJourneyRepository } from '../data/training_journey_repository';
import { LazyUnitExercisesScreen } from './lazy_unit_screen';

/**
 * Starts fetching what opening a unit draws, its screen's code and its chapter file side by side,
 * from the moment her finger lands on its card: both arrive while the tap is handled.
 */
export function prepareUnit(unitNumber: number): void {
  // A failed fetch is tried again, and shown, by the screen itself.
  LazyUnitExercisesScreen.preload().catch(() => undefined);
  void TrainingJourneyRepository.instance.rawActivitiesForUnit(unitNumber);
}
