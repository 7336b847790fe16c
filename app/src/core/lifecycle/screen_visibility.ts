import { createContext, useContext } from 'react';

/**
 * False inside a screen kept alive while another one is shown (a hidden tab): its records stop
 * drawing it again on every change and catch up when it is shown.
 */
export const ScreenShownContext = createContext(true);

export function useScreenShown(): boolean {
  return useContext(ScreenShownContext);
}
