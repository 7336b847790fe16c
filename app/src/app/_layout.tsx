import { AppRoot, applyLayoutDirection } from '../main';

// Before the first screen is drawn.
applyLayoutDirection();

export const unstable_settings = { initialRouteName: 'index' };

export default AppRoot;
