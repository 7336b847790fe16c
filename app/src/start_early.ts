import { chooseHydration } from './core/lifecycle/prerendered_markup';
import { loadSharedChunkWithScreens } from './core/lifecycle/shared_chunk';
import { applyLayoutDirection, rewriteStartAddress, startUpOnce } from './main';

// Runs when the bundle runs, before the router's first render.
chooseHydration();
loadSharedChunkWithScreens();
applyLayoutDirection();
rewriteStartAddress();
void startUpOnce();
