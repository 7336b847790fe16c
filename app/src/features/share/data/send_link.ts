import { Share } from 'react-native';

export type SentLink = 'sent' | 'copied' | 'failed';

/** The phone's share sheet: WhatsApp, mail, messages, whatever she uses. */
export async function sendLink(url: string, label: string): Promise<SentLink> {
  try {
    await Share.share({ message: url, title: label });
    return 'sent';
  } catch {
    return 'failed';
  }
}
