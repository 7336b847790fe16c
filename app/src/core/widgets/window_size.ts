import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

// The pre-rendered page and its hydration are drawn for a common phone; the real window follows at once.
const FIRST_FRAME: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

function subscribe(changed: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
}

const windowSize = () => Dimensions.get('window');
const firstFrameSize = () => FIRST_FRAME;

/**
 * The window's size, as `useWindowDimensions`, except while the page is rendered without a browser
 * or hydrated: then a phone's size, the same on both sides, corrected right after.
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, windowSize, firstFrameSize);
}
