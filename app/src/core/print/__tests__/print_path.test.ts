import { readFileSync } from 'node:fs';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import { escapeHtml, safePdfFileName } from '../html_document';
import { HtmlDocumentPrinter } from '../html_document_printer';
import { PrintFont } from '../print_font';

jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async () => ({ uri: 'file:///cache/Print/1234.pdf', numberOfPages: 1 })),
  printAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));
jest.mock('expo-file-system', () => {
  const copies: [string, string][] = [];
  class MockFile {
    readonly uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('/');
    }
    get exists(): boolean {
      return false;
    }
    delete(): void {}
    copySync(target: MockFile): void {
      if (this.uri.includes('unreadable')) throw new Error('no such file');
      copies.push([this.uri, target.uri]);
    }
  }
  return { File: MockFile, Paths: { cache: { uri: 'file:///cache' } }, __copies: copies };
});

const document = { html: '<!DOCTYPE html><html dir="rtl"><body>ملخص</body></html>', fileName: 'ملخص للطبيب آدم.pdf' };
const copies = (jest.requireMock('expo-file-system') as { __copies: [string, string][] }).__copies;

beforeEach(() => {
  jest.clearAllMocks();
  copies.length = 0;
});

describe('HtmlDocumentPrinter on phones', () => {
  test('exports a PDF of the HTML under its own file name and opens the share sheet', async () => {
    await HtmlDocumentPrinter.exportPdf(document);
    expect(Print.printToFileAsync).toHaveBeenCalledWith({ html: document.html });
    expect(copies).toEqual([['file:///cache/Print/1234.pdf', 'file:///cache/ملخص_للطبيب_آدم.pdf']]);
    expect(Sharing.shareAsync).toHaveBeenCalledWith(
      'file:///cache/ملخص_للطبيب_آدم.pdf',
      expect.objectContaining({ mimeType: 'application/pdf' }),
    );
  });

  test('without a share sheet the PDF goes to the print dialog; a failed rename keeps the first file', async () => {
    jest.mocked(Sharing.isAvailableAsync).mockResolvedValueOnce(false);
    jest.mocked(Print.printToFileAsync).mockResolvedValueOnce({ uri: 'file:///unreadable.pdf', numberOfPages: 1 });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await HtmlDocumentPrinter.exportPdf(document);
    expect(Print.printAsync).toHaveBeenCalledWith({ uri: 'file:///unreadable.pdf' });
    expect(log).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  test('printing hands the HTML to the system print dialog; failures reach the caller', async () => {
    await HtmlDocumentPrinter.print(document);
    expect(Print.printAsync).toHaveBeenCalledWith({ html: document.html });
    jest.mocked(Print.printToFileAsync).mockRejectedValueOnce(new Error('no WebView'));
    await expect(HtmlDocumentPrinter.exportPdf(document)).rejects.toThrow('no WebView');
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });
});

test('file names keep letters and digits of any script; HTML text is escaped', () => {
  expect(safePdfFileName('تقرير الوحدة 3 / آدم')).toBe('تقرير_الوحدة_3_آدم.pdf');
  expect(safePdfFileName('../../etc.pdf')).toBe('etc.pdf');
  expect(safePdfFileName('')).toBe('document.pdf');
  expect(escapeHtml(`<b a="1">'&'</b>`)).toBe('&lt;b a=&quot;1&quot;&gt;&#39;&amp;&#39;&lt;/b&gt;');
});

describe('PrintFont', () => {
  const fontDir = `${__dirname}/../../../../../node_modules/@expo-google-fonts/ibm-plex-sans-arabic`;
  const regular = readFileSync(`${fontDir}/400Regular/IBMPlexSansArabic_400Regular.ttf`).toString('base64');
  const bold = readFileSync(`${fontDir}/700Bold/IBMPlexSansArabic_700Bold.ttf`).toString('base64');
  let reads = 0;

  beforeEach(() => {
    reads = 0;
    PrintFont.resetForTests();
    // The bundled font modules are numbers in Jest; the files are read from the package instead.
    let next = 0;
    PrintFont.reader = async () => {
      reads += 1;
      return next++ % 2 === 0 ? regular : bold;
    };
  });

  test('embeds the regular and bold faces as data, built once', async () => {
    const css = await PrintFont.fontFaceCss();
    expect(css.match(/@font-face/g)).toHaveLength(2);
    expect(css).toContain(`font-weight: 400; src: url(data:font/ttf;base64,${regular}) format('truetype')`);
    expect(css).toContain(`font-weight: 700; src: url(data:font/ttf;base64,${bold}) format('truetype')`);
    expect(css).toContain("font-family: 'IBMPlexSansArabic'");
    expect(await PrintFont.fontFaceCss()).toBe(css);
    expect(reads).toBe(2);
  });

  test('a failed read is not kept: the next call tries again', async () => {
    PrintFont.reader = async () => {
      throw new Error('asset missing');
    };
    await expect(PrintFont.fontFaceCss()).rejects.toThrow('asset missing');
    PrintFont.reader = async () => regular;
    await expect(PrintFont.fontFaceCss()).resolves.toContain(regular);
  });
});
