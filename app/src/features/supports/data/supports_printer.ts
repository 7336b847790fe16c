import { debugLog } from '../../../core/debug/debug_log';
import { ScreenContext } from '../../../core/lifecycle/screen_context';
import { HtmlDocument } from '../../../core/print/html_document';
import { HtmlDocumentPrinter } from '../../../core/print/html_document_printer';
import { PrintFont } from '../../../core/print/print_font';
import { printablePhoto } from '../../../core/records/photo_card_files';
import { PhotoCard } from '../../../core/records/visual_supports_model';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';

export const PRINT_FAILED_MESSAGE = 'تعذّر تجهيز الورقة للطباعة. حاولي مرة أخرى بعد قليل.';

/**
 * The reports' print path: the embedded font, then an A4 PDF for the share sheet on phones, the
 * browser's print dialog (with save as PDF) on the web.
 */
export async function printSupportSheet(
  context: ScreenContext,
  photoCards: readonly PhotoCard[],
  build: (fontFaceCss: string, printablePhotos: readonly PhotoCard[]) => HtmlDocument,
): Promise<void> {
  try {
    const [fontFaceCss, photos] = await Promise.all([
      PrintFont.fontFaceCss(),
      Promise.all(photoCards.map(async (card) => ({ ...card, imageUri: await printablePhoto(card.imageUri) }))),
    ]);
    await HtmlDocumentPrinter.exportPdf(build(fontFaceCss, photos));
  } catch (error) {
    debugLog('printSupportSheet error: ', error);
    SensoryFeedback.showError(context, PRINT_FAILED_MESSAGE);
  }
}
