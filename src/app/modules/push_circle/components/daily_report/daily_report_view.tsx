/** "每日线报": the daily report by category. */
export function DailyReportView() {
  return <div className="daily-report-tab" />;
}
