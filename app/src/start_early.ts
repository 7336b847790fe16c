import { applyLayoutDirection, rewriteStartAddress, startUpOnce } from './main';

// Runs when the bundle runs, before the router's first render.
applyLayoutDirection();
rewriteStartAddress();
void startUpOnce();
