/** The issue report's argument: one integer. */
export class ReportIssueData {
  constructor(readonly value: number) {}
}
