import { AppRoot, applyLayoutDirection, startUpOnce } from '../main';

// Before the first screen is drawn; the store starts opening while the router mounts.
applyLayoutDirection();
void startUpOnce();

export default AppRoot;
