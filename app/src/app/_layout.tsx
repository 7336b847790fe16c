import { AppRoot } from '../main';

// The direction and the store's opening start earlier, from the app's entry (src/start_early.ts).
export default AppRoot;
