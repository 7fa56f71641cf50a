// The earning report's page comes in one chunk with the classes it reads, which register as the
// chunk arrives (route_table.tsx).
export { EarningReportScreen } from './earning_report_screen';
export { registerEarningReport } from '../controllers/earning_report_registrations';
