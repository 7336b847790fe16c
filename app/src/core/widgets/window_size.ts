import { useSyncExternalStore } from 'react';
import { Dimensions, type ScaledSize } from 'react-native';

// The pre-rendered page and its hydration are drawn for a common phone; the real window follows at once.
const FIRST_FRAME: ScaledSize = { width: 390, height: 844, scale: 1, fontScale: 1 };

function subscribe(changed: () => void): () => void {
  const subscription = Dimensions.addEventListener('change', changed);
  return () => subscription.remove();
}

// A window the size of the first frame reads as that very frame, so hydration has nothing to correct.
function windowSize(): ScaledSize {
  const size = Dimensions.get('window');
  const same =
    size.width === FIRST_FRAME.width &&
    size.height === FIRST_FRAME.height &&
    size.scale === FIRST_FRAME.scale &&
    size.fontScale === FIRST_FRAME.fontScale;
  return same ? FIRST_FRAME : size;
}
const firstFrameSize = () => FIRST_FRAME;

/**
 * The window's size, as `useWindowDimensions`, except while the page is rendered without a browser
 * or hydrated: then a phone's size, the same on both sides, corrected right after.
 */
export function useWindowSize(): ScaledSize {
  return useSyncExternalStore(subscribe, windowSize, firstFrameSize);
}
