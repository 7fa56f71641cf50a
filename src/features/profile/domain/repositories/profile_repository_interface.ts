import { ApiResponse } from '../../../../api/api_response';
import { ResponseModel } from '../../../../common/models/response_model';
import { RepositoryInterface } from '../../../../interface/repository_interface';
import { PickedFile } from '../../../../platform/files/picked_file';
import { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { ProfileModel } from '../models/profile_model';

export abstract class ProfileRepositoryInterface extends RepositoryInterface {
  abstract getProfileInfo(options?: { quiet?: boolean }): Promise<ProfileModel | undefined>;
  abstract getProfileLevelInfo(): Promise<ApiResponse>;
  abstract updateProfile(model: ProfileModel, image?: PickedFile | null): Promise<ResponseModel>;
  abstract updateActiveStatus(): Promise<ResponseModel>;
  abstract deleteDriver(): Promise<ResponseModel>;
  abstract recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse>;
  /** True when the report went out over the channel; false leaves it to the REST report. */
  abstract recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<boolean>;
  /** The stored zone and vehicle push topics that are not empty. */
  abstract getPushTopics(): string[];
}
