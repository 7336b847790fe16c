import { ScreenContext } from '../../../core/lifecycle/screen_context';
import { PrintFont } from '../../../core/print/print_font';
import { followUpReportDocument } from './follow_up_document';
import { buildFollowUpReport, FollowUpPeriod, FollowUpReport } from './follow_up_report';
import { FollowUpSources, loadFollowUpInput } from './follow_up_sources';
import { printOrExportDocument } from './unit_report_service';

export class FollowUpReportService {
  static async build(sources: FollowUpSources, period: FollowUpPeriod, today = new Date()): Promise<FollowUpReport> {
    return buildFollowUpReport(await loadFollowUpInput(sources, period, today));
  }

  /** Shared as a PDF or sent to the print dialog, as the unit report is. */
  static printOrExportPdf(context: ScreenContext, report: FollowUpReport, mode: 'export' | 'print'): Promise<void> {
    return printOrExportDocument(
      context,
      async () => followUpReportDocument(report, await PrintFont.fontFaceCss()),
      mode,
    );
  }
}
