// Phones load one bundle: the shell's screens are part of it.
export { MainShellScreen, TrainingJourneyScreen } from './shell_start_screens';
