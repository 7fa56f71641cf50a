/*
 * Sets the contract through which the auth service reaches stored session data and the server, so
 * the service depends on no concrete storage or client. Plain getters answer at once, while
 * writes, requests and the password read are asynchronous.
 */
import { MultipartBody } from '../../../../api/api_client';
import { ApiResponse } from '../../../../api/api_response';
import { RepositoryInterface } from '../../../../interface/repository_interface';
import { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import { VehicleModel } from '../models/vehicle_model';

export abstract class AuthRepositoryInterface extends RepositoryInterface {
  abstract isLoggedIn(): boolean;
  abstract getUserToken(): string;
  /**
   * Resolves to whether the token was stored; the implementation switches the API headers before
   * that.
   */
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
  /**
   * Asynchronous, unlike the other remembered details, because the password comes from the
   * credential store.
   */
  abstract getUserPassword(): Promise<string>;
  /** The vehicle types offered to applicants, or undefined when they could not be loaded. */
  abstract getList(): Promise<VehicleModel[] | undefined>;
  /**
   * False means the server answered with a refusal; an upload without an answer rejects instead.
   */
  abstract registerDeliveryMan(body: DeliveryManBodyModel, parts: MultipartBody[]): Promise<boolean>;
}
