import { lazyScreen } from '../../../core/navigation/lazy_screen';

// On the web the shell and its first tab are fetched together when a signed-in screen is first
// drawn, so a new mother's page (the onboarding, then sign-in) does not carry them.
const load = () => import('./shell_start_screens');

export const MainShellScreen = lazyScreen(() => load().then((m) => m.MainShellScreen));
export const TrainingJourneyScreen = lazyScreen(() => load().then((m) => m.TrainingJourneyScreen));
