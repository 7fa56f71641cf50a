import { ApiResponse } from '../../../../api/api_response';
import { ResponseModel } from '../../../../common/models/response_model';
import { PickedFile } from '../../../../platform/files/picked_file';
import { GeoPoint } from '../../../../platform/location/location_platform';
import { RecordLocationBodyModel } from '../../../address/domain/models/record_location_body_model';
import { ProfileModel } from '../models/profile_model';

export abstract class ProfileServiceInterface {
  /** `quiet`: a load the driver did not ask for, whose failure shows no message. */
  abstract getProfileInfo(options?: { quiet?: boolean }): Promise<ProfileModel | undefined>;
  abstract getProfileLevelInfo(): Promise<ApiResponse>;
  abstract updateProfile(model: ProfileModel, image?: PickedFile | null): Promise<ResponseModel>;
  abstract updateActiveStatus(): Promise<ResponseModel>;
  abstract deleteDriver(): Promise<ResponseModel>;
  abstract recordLocation(body: RecordLocationBodyModel, zoneId: string): Promise<ApiResponse>;
  /** True when the report went out over the channel; false leaves it to the REST report. */
  abstract recordWebSocketLocation(body: RecordLocationBodyModel, zoneId: string): Promise<boolean>;
  abstract getPushTopics(): string[];
  /** The location-permission flow; runs `onGranted` once location may be used. */
  abstract checkPermission(onGranted: () => unknown): Promise<void>;
  /** The address text of a point, "Unknown Location Found" when none can be had. */
  abstract addressPlaceMark(position: GeoPoint): Promise<string>;
}
