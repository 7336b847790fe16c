import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import { File, Paths } from 'expo-file-system';

import { debugLog } from '../debug/debug_log';
import { HtmlDocument, safePdfFileName } from './html_document';

export type { HtmlDocument } from './html_document';

/**
 * Phones: the HTML becomes a PDF file (expo-print), which the share sheet
 * hands to any app, or goes to the system print dialog.
 */
export class HtmlDocumentPrinter {
  /** A PDF of the document, offered through the share sheet (or the print dialog where sharing is missing). */
  static async exportPdf(document: HtmlDocument): Promise<void> {
    const { uri } = await Print.printToFileAsync({ html: document.html });
    const named = HtmlDocumentPrinter.renamed(uri, safePdfFileName(document.fileName));
    if (!(await Sharing.isAvailableAsync())) {
      await Print.printAsync({ uri: named });
      return;
    }
    await Sharing.shareAsync(named, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: document.fileName,
    });
  }

  /** The system print dialog, which also saves to PDF. */
  static async print(document: HtmlDocument): Promise<void> {
    await Print.printAsync({ html: document.html });
  }

  /** The printed file copied under its own name, so the share sheet shows it; the original when that fails. */
  private static renamed(uri: string, fileName: string): string {
    try {
      const target = new File(Paths.cache, fileName);
      if (target.exists) target.delete();
      new File(uri).copySync(target);
      return target.uri;
    } catch (error) {
      debugLog('HtmlDocumentPrinter: PDF kept under its generated name: ', error);
      return uri;
    }
  }
}
