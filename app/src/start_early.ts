import { applyLayoutDirection, startUpOnce } from './main';

// Runs when the bundle runs, before the router's first render.
applyLayoutDirection();
void startUpOnce();
