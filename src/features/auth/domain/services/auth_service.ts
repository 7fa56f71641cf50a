/*
 * Stands between the auth controller and the repository. Session, sign-in and registration calls
 * pass straight through, results and rejections unchanged. Its own work is preparing an
 * application: picking and checking images, building the upload parts and listing vehicle ids. An
 * image goes from the picker through a type check and then a size check, and a refusal is shown to
 * the user here, so callers only see undefined.
 */
import { MultipartBody } from '../../../../api/api_client';
import { showCustomSnackBar } from '../../../../common/widgets/custom_snackbar_widget';
import { fileAccess as platformFileAccess } from '../../../../platform/files';
import { FileAccess, PickedFile } from '../../../../platform/files/picked_file';
import { pickGalleryImage } from '../../../../platform/image_picker';
import { debugWarn, errorText } from '../../../../util/debug_log';
import { tr } from '../../../../util/messages';
import { DeliveryManBodyModel } from '../models/delivery_man_body_model';
import { VehicleModel } from '../models/vehicle_model';
import { AuthRepositoryInterface } from '../repositories/auth_repository_interface';
import { AuthServiceInterface } from './auth_service_interface';

/** The largest photo or identity image an application may carry. */
export const MAX_IMAGE_BYTES = 2_000_000;

/**
 * Each dependency left out falls back to the platform's own, so a test can replace just the picker
 * and file access.
 */
export interface AuthServiceDeps {
  pickImage?: () => Promise<PickedFile | undefined>;
  files?: FileAccess;
  showError?: (message: string) => void;
}

/** A picture by its type, or by its name's ending when the picker gives no type. */
function isPicture(file: PickedFile): boolean {
  if (file.mimeType) return file.mimeType.toLowerCase().startsWith('image/');
  const name = (file.name ?? file.uri.split('?')[0]).toLowerCase();
  return !/\.(pdf|docx?|xlsx?|txt|zip|mp4|mov|mp3)$/.test(name);
}

export class AuthService extends AuthServiceInterface {
  private readonly pickImage: () => Promise<PickedFile | undefined>;
  private readonly files: FileAccess;
  private readonly showError: (message: string) => void;

  constructor(
    private authRepositoryInterface: AuthRepositoryInterface,
    deps: AuthServiceDeps = {},
  ) {
    super();
    this.pickImage = deps.pickImage ?? pickGalleryImage;
    this.files = deps.files ?? platformFileAccess;
    this.showError = deps.showError ?? ((message) => showCustomSnackBar(message));
  }

  /**
   * These members are arrow functions held on the instance, so they keep `this` when handed over
   * as callbacks. A subclass method of the same name would be hidden by them.
   */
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

  getVehicleList = () => this.authRepositoryInterface.getList();

  /**
   * The leading 0 shifts every position by one: vehicles with ids 4 and 7 give [0, 4, 7], so
   * `vehicles[i]` belongs to index i + 1.
   */
  vehicleIds(vehicles: VehicleModel[]): (number | undefined)[] {
    return [0, ...vehicles.map((v) => v.id)];
  }

  /** One gallery image at its own size; none when cancelled, unreadable or over 2,000,000 bytes. */
  async pickImageFromGallery(): Promise<PickedFile | undefined> {
    let picked: PickedFile | undefined;
    let size: number;
    try {
      picked = await this.pickImage();
      if (!picked) return undefined;
      // The file is read only when the picker reports no size; a reported 0 is kept. Being inside
      // the try, a failed read ends like a cancelled pick.
      size = picked.size ?? (await this.files.readBytes(picked)).length;
    } catch (error) {
      // a file the picker or the reader cannot hand over is as good as none
      debugWarn(`====> Picked image unreadable: ${errorText(error)}`);
      return undefined;
    }
    // the browser's chooser also offers other files (a PDF): refused aloud, never dropped quietly
    if (!isPicture(picked)) {
      this.showError(tr('image_format_and_ratio_for_profile'));
      return undefined;
    }
    // The limit itself is allowed: 2,000,000 bytes pass and 2,000,001 are refused. An oversized
    // PDF never gets here, so it is reported for its format.
    if (size > MAX_IMAGE_BYTES) {
      this.showError(tr('please_upload_lower_size_file'));
      return undefined;
    }
    return picked;
  }

  /**
   * The profile part comes first and is present even without an image. Identity images share one
   * repeated field name, so two of them make three parts in all.
   */
  prepareMultiPartsBody(profileImage: PickedFile | undefined, identities: PickedFile[]): MultipartBody[] {
    return [new MultipartBody('image', profileImage), ...identities.map((file) => new MultipartBody('identity_image[]', file))];
  }

  registerDeliveryMan = (body: DeliveryManBodyModel, parts: MultipartBody[]) => this.authRepositoryInterface.registerDeliveryMan(body, parts);
}
