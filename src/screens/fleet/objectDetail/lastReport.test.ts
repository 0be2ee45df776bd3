import { lastReportAge, lastReportLine } from './lastReport';

const now = new Date(2019, 4, 10, 12, 0, 0);

describe('what the live view says of the last report', () => {
  it.each([
    ['2019-05-10 11:59:30', 'Last report 0 minutes ago'],
    ['2019-05-10 11:44:00', 'Last report 16 minutes ago'],
    ['2019-05-10 11:00:00', 'Last report 1 hour ago'],
    ['2019-05-09 12:00:01', 'Last report 23 hours ago'],
    ['2019-05-09 12:00:00', 'Last report 1 day ago'],
    ['2019-05-07 09:41:00', 'Last report 3 days ago'],
    ['2019-05-10 12:20:00', "Last report time is ahead of this device's clock."],
    ['0000-00-00 00:00:00', 'This vehicle has not reported yet.'],
    ['', 'This vehicle has not reported yet.'],
  ])('a report at "%s": %s', (dtServer, text) => {
    expect(lastReportAge(dtServer, now)).toBe(text);
  });

  it('shows the time as the server wrote it, or never', () => {
    expect(lastReportLine('2019-05-07 09:41:00')).toBe('Last report: 2019-05-07 09:41:00');
    expect(lastReportLine('0000-00-00 00:00:00')).toBe('Last report: never');
    expect(lastReportLine(null)).toBe('Last report: never');
  });
});
