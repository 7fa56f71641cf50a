// The earning report's classes come with its page's chunk, not with the one every start-up loads.
// They register here as that chunk arrives (route_table.tsx loads it for the page), each once, so
// a fake a test stood in first stays.
import { ApiClient } from '../../../api/api_client';
import { Get } from '../../../helper/service_locator';
import { SharedPreferences } from '../../../platform/preferences/shared_preferences';
import { EarningReportRepository } from '../domain/repositories/earning_report_repository';
import { EarningReportRepositoryInterface } from '../domain/repositories/earning_report_repository_interface';
import { EarningReportService } from '../domain/services/earning_report_service';
import { EarningReportServiceInterface } from '../domain/services/earning_report_service_interface';
import { EarningReportController } from './earning_report_controller';

/** Registers the earning report's repository, service and controller, each built at its first lookup. */
export function registerEarningReport(): void {
  Get.lazyPutIfAbsent(EarningReportRepositoryInterface, () => new EarningReportRepository(Get.find(ApiClient), Get.find(SharedPreferences)));
  Get.lazyPutIfAbsent(EarningReportServiceInterface, () => new EarningReportService(Get.find(EarningReportRepositoryInterface)));
  Get.lazyPutIfAbsent(EarningReportController, () => new EarningReportController(Get.find(EarningReportServiceInterface)));
}
