import { debugLog } from '../../../core/debug/debug_log';
import { HtmlDocumentPrinter } from '../../../core/print/html_document_printer';
import { HtmlDocument } from '../../../core/print/html_document';
import { PrintFont } from '../../../core/print/print_font';
import { ChildRecord } from '../../../core/records/child_profile';
import { ScreenContext } from '../../../core/lifecycle/screen_context';
import { SensoryFeedback } from '../../../core/widgets/sensory_feedback';
import { TrainingActivityModel } from '../../journey/domain/models/training_activity_model';
import { TrainingUnitModel } from '../../journey/domain/models/training_unit_model';
import { ChildProfileModel } from '../../../core/records/child_profile_model';
import { UnitCompletionReportModel } from '../domain/models/unit_completion_report_model';
import { buildUnitReport, UnitReportOptions } from './unit_report_builder';
import { activitiesHtmlRows, reportFileName, reportHtml } from './unit_report_document';

export { getPerformanceSummaryForUnit, practisedSkillsOf, sensorySummaryOf } from './unit_report_builder';
export type { UnitReportOptions } from './unit_report_builder';

export const EXPORT_FAILED_MESSAGE =
  'تعذّر إعداد ملف PDF للتقرير هذه المرة. حاولي مرة أخرى، وإن تكرر ذلك فأغلقي التطبيق وافتحيه من جديد.';

export class UnitReportService {
  static buildReport(
    activities: readonly TrainingActivityModel[],
    childProfile: ChildProfileModel,
    unit: TrainingUnitModel,
    options: UnitReportOptions = {},
  ): UnitCompletionReportModel {
    return buildUnitReport(activities, childProfile, unit, {
      storedAgeMonths: ChildRecord.get().ageMonths,
      ...options,
    });
  }

  static fileNameOf(report: UnitCompletionReportModel): string {
    return reportFileName(report);
  }

  static generateActivitiesHtmlRows(report: UnitCompletionReportModel): string {
    return activitiesHtmlRows(report);
  }

  /** The whole A4 document; `fontFaceCss` carries the embedded font, so nothing is fetched. */
  static generateHtmlReport(report: UnitCompletionReportModel, fontFaceCss = ''): string {
    return reportHtml(report, fontFaceCss);
  }

  static async printOrExportPdf(
    context: ScreenContext,
    report: UnitCompletionReportModel,
    mode: 'export' | 'print' = 'export',
  ): Promise<void> {
    await printOrExportDocument(
      context,
      async () => ({ html: reportHtml(report, await PrintFont.fontFaceCss()), fileName: reportFileName(report) }),
      mode,
    );
  }
}

/**
 * Phones: "export" makes a PDF for the share sheet, "print" opens the system print dialog.
 * The web prints the document from a hidden frame either way (save as PDF is in that dialog).
 */
export async function printOrExportDocument(
  context: ScreenContext,
  build: () => Promise<HtmlDocument>,
  mode: 'export' | 'print',
): Promise<void> {
  try {
    const document = await build();
    if (mode === 'print') await HtmlDocumentPrinter.print(document);
    else await HtmlDocumentPrinter.exportPdf(document);
  } catch (error) {
    debugLog('Report printOrExportPdf error: ', error);
    SensoryFeedback.showError(context, EXPORT_FAILED_MESSAGE);
  }
}
