/*
 * Lists what the auth controller may ask of the service, keeping it apart from the implementation
 * that works through the repository. It covers the session, the remembered sign-in details,
 * notifications and the steps of an application.
 */
import { MultipartBody } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { PickedFile } from '../../../../platform/files/picked_file';
import { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import { VehicleModel } from '../models/vehicle_model';

export abstract class AuthServiceInterface {
  abstract isLoggedIn(): boolean;
  abstract getUserToken(): string;
  abstract saveUserToken(token: string, zoneTopic: string, vehicleWiseTopic: string): Promise<boolean>;
  abstract updateToken(): Promise<ApiResponse>;
  abstract clearSharedData(): Promise<boolean>;
  abstract isNotificationActive(): boolean;
  abstract setNotificationActive(active: boolean): Promise<void>;
  abstract login(phone: string, password: string, type: string): Promise<ApiResponse>;
  abstract saveUserNumberAndPassword(number: string, password: string, countryDialCode: string, countryCode: string): Promise<void>;
  abstract clearUserNumberAndPassword(): Promise<void>;
  abstract getUserNumber(): string;
  abstract getUserCountryCode(): string;
  abstract getUserCountryDialCode(): string;
  abstract getUserPassword(): Promise<string>;
  /**
   * Undefined stands for a failed load, which the screen answers with a retry.
   */
  abstract getVehicleList(): Promise<VehicleModel[] | undefined>;
  /**
   * The result is one longer than the input, because it starts with 0.
   */
  abstract vehicleIds(vehicles: VehicleModel[]): (number | undefined)[];
  /**
   * Undefined covers a cancelled pick as well as a refused image; the implementation has already
   * shown the reason for a refusal.
   */
  abstract pickImageFromGallery(): Promise<PickedFile | undefined>;
  abstract prepareMultiPartsBody(profileImage: PickedFile | undefined, identities: PickedFile[]): MultipartBody[];
  /**
   * Callers must handle a rejection besides false: it means the upload got no answer.
   */
  abstract registerDeliveryMan(body: DeliveryManBodyModel, parts: MultipartBody[]): Promise<boolean>;
}
