// What a signed-in start draws first: the shell and its journey tab, in one piece of code.
export { MainShellScreen } from './main_shell_screen';
export { TrainingJourneyScreen } from '../../journey/presentation/training_journey_screen';
