import type { HtmlDocument } from './html_document';

export type { HtmlDocument } from './html_document';

const FRAME_ATTRIBUTE = 'data-print-document';

/**
 * The web: expo-print would print the app's own page, so the document goes
 * into a hidden frame and that frame's print() opens the browser's dialog,
 * where the mother can print it or save it as a PDF.
 */
export class HtmlDocumentPrinter {
  static exportPdf(document: HtmlDocument): Promise<void> {
    return HtmlDocumentPrinter.print(document);
  }

  static print(document: HtmlDocument): Promise<void> {
    const page = globalThis.document;
    // One frame at a time; the one of an earlier print goes.
    page.querySelectorAll(`iframe[${FRAME_ATTRIBUTE}]`).forEach((old) => old.remove());
    const frame = page.createElement('iframe');
    frame.setAttribute(FRAME_ATTRIBUTE, document.fileName);
    frame.setAttribute('aria-hidden', 'true');
    frame.tabIndex = -1;
    frame.title = document.fileName;
    Object.assign(frame.style, {
      position: 'fixed',
      insetInlineEnd: '0',
      bottom: '0',
      width: '0',
      height: '0',
      border: '0',
      opacity: '0',
      pointerEvents: 'none',
    });
    return new Promise<void>((resolve, reject) => {
      frame.onload = () => {
        const view = frame.contentWindow;
        if (!view) {
          reject(new Error('print frame has no window'));
          return;
        }
        view.addEventListener('afterprint', () => frame.remove(), { once: true });
        // Print only once the embedded font is ready, or the page falls back to another face.
        const fonts = frame.contentDocument?.fonts;
        (fonts ? fonts.ready : Promise.resolve())
          .then(() => {
            view.focus();
            view.print();
            resolve();
          })
          .catch(reject);
      };
      frame.srcdoc = document.html;
      page.body.appendChild(frame);
    });
  }
}
