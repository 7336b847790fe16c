import { chooseHydration } from './core/lifecycle/prerendered_markup';
import { applyLayoutDirection, rewriteStartAddress, startUpOnce } from './main';

// Runs when the bundle runs, before the router's first render.
chooseHydration();
applyLayoutDirection();
rewriteStartAddress();
void startUpOnce();
