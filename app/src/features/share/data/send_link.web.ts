export type SentLink = 'sent' | 'copied' | 'failed';

/** The browser's share sheet where it has one (phones), else the link is copied for her to paste. */
export async function sendLink(url: string, label: string): Promise<SentLink> {
  try {
    if (typeof navigator.share === 'function') {
      await navigator.share({ url, title: label });
      return 'sent';
    }
    await navigator.clipboard.writeText(url);
    return 'copied';
  } catch (error) {
    // She closed the share sheet: nothing went wrong.
    if (error instanceof DOMException && error.name === 'AbortError') return 'sent';
    return 'failed';
  }
}
