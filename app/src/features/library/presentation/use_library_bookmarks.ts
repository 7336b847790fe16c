import { useMemo } from 'react';

import { useBookmarks } from '../../../core/records/library_bookmarks';

/** The saved articles and bookmarked guides, read again whenever a reader changes them. */
export function useLibraryBookmarks(): { articleIds: ReadonlySet<string>; bookIds: ReadonlySet<string> } {
  const bookmarks = useBookmarks();
  return useMemo(
    () => ({ articleIds: bookmarks.articleIds, bookIds: new Set(Object.keys(bookmarks.guidePages)) }),
    [bookmarks],
  );
}
