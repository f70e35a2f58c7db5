/** What a report is about; the report page reads 3 for a post and 4 for a comment as "from". */
export enum ReportType {
  REPORT_POST = 'REPORT_POST',
  REPORT_COMMENT = 'REPORT_COMMENT',
}
