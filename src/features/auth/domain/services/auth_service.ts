import { AuthRepositoryInterface } from '../repositories/auth_repository_interface';
import { AuthServiceInterface } from './auth_service_interface';

export class AuthService extends AuthServiceInterface {
  constructor(private authRepositoryInterface: AuthRepositoryInterface) {
    super();
  }

  isLoggedIn = () => this.authRepositoryInterface.isLoggedIn();
  getUserToken = () => this.authRepositoryInterface.getUserToken();
  saveUserToken = (token: string, zoneTopic: string, vehicleWiseTopic: string) =>
    this.authRepositoryInterface.saveUserToken(token, zoneTopic, vehicleWiseTopic);
  updateToken = () => this.authRepositoryInterface.updateToken();
  clearSharedData = () => this.authRepositoryInterface.clearSharedData();
  isNotificationActive = () => this.authRepositoryInterface.isNotificationActive();
  setNotificationActive = (active: boolean) => this.authRepositoryInterface.setNotificationActive(active);
  login = (phone: string, password: string, type: string) => this.authRepositoryInterface.login(phone, password, type);
  saveUserNumberAndPassword = (number: string, password: string, countryDialCode: string, countryCode: string) =>
    this.authRepositoryInterface.saveUserNumberAndPassword(number, password, countryDialCode, countryCode);
  clearUserNumberAndPassword = () => this.authRepositoryInterface.clearUserNumberAndPassword();
  getUserNumber = () => this.authRepositoryInterface.getUserNumber();
  getUserCountryCode = () => this.authRepositoryInterface.getUserCountryCode();
  getUserCountryDialCode = () => this.authRepositoryInterface.getUserCountryDialCode();
  getUserPassword = () => this.authRepositoryInterface.getUserPassword();
}
