import { lazyScreen } from '../../../core/navigation/lazy_screen';

// Apart from what prepares a unit, so that the unit's route carries neither the screen nor the
// curriculum's code in the start bundle.

/** The unit's screen, its code fetched when a unit is first opened: never the first screen. */
export const LazyUnitExercisesScreen = lazyScreen(() =>
  import('./unit_exercises_screen').then((m) => m.UnitExercisesScreen),
);
