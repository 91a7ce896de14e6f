import type { AppService } from '../api/app-service';
import { apiManagerProvider } from '../api/api-manager';
import type { PictureCheck } from '../api/service/upload';
import type { UploadSource } from '../api/service-context';
import { provider } from '../common/notifier-provider';
import { UploadedImage } from './uploaded-image';

/** Uploads commodity pictures. */
export class UploadManager {
  constructor(readonly appService: AppService) {}

  /** Uploads a picked file or a picture's address; `check` may refuse the bytes (accepts all without). */
  async uploadImage(picture: UploadSource, check?: PictureCheck): Promise<UploadedImage> {
    return UploadedImage.fromJson(await this.appService.uploadImgFileOrUrl(picture, check));
  }
}

export const uploadManagerProvider = provider('uploadManagerProvider', (ref) => new UploadManager(ref.watch(apiManagerProvider).appService));
