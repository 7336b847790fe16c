import { useMemo, useSyncExternalStore } from 'react';

import { LibraryBookmarks } from '../data/library_bookmarks';

const revision = () => LibraryBookmarks.revision;

/** The saved articles and bookmarked guides, read again whenever a reader changes them. */
export function useLibraryBookmarks(): { articleIds: ReadonlySet<string>; bookIds: ReadonlySet<string> } {
  const version = useSyncExternalStore(LibraryBookmarks.subscribe, revision, revision);
  return useMemo(
    () => ({
      articleIds: new Set(LibraryBookmarks.savedArticleIds()),
      bookIds: new Set(LibraryBookmarks.bookmarkedGuideIds()),
    }),
    // The revision is what tells the store changed.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [version],
  );
}
