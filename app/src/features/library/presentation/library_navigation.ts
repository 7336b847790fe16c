import { useCallback, useState } from 'react';
import { router } from 'expo-router';

// Set when a card opens a reader, read once by the reader it opened.
let openedFromList = false;

export function openArticle(id: string): void {
  openedFromList = true;
  router.push({ pathname: '/library/article/[id]', params: { id } });
}

export function openGuide(id: string): void {
  openedFromList = true;
  router.push({ pathname: '/library/guide/[id]', params: { id } });
}

/**
 * Back to the list the reader was opened from, with its search and filter as
 * they were. A reader opened from its address (a reload, a link) lands on the
 * library tab, not on whichever tab happens to lie beneath it.
 */
export function useBackToLibrary(): () => void {
  const [fromList] = useState(() => {
    const value = openedFromList;
    openedFromList = false;
    return value;
  });
  return useCallback(() => {
    if (fromList && router.canGoBack()) router.back();
    else router.dismissTo('/library');
  }, [fromList]);
}

/** A journey activity an article points to: its unit opens and shows the activity's sheet. */
export function openJourneyActivity(unitNumber: number, activityId: string): void {
  router.push({ pathname: '/unit/[number]', params: { number: String(unitNumber), activity: activityId } });
}
