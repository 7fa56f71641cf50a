import { ApiResponse } from '../../../../api/api_response';
import { RepositoryInterface } from '../../../../interface/repository_interface';

export abstract class AuthRepositoryInterface extends RepositoryInterface {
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
}
