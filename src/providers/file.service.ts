import { Injectable, inject } from '@angular/core';
import { HttpBackend, HttpClient } from '@angular/common/http';
import { Observable } from 'rxjs';
import { Config } from './config.service';
import { ExternalBrowserService } from './external-browser.service';
import { FileUploader } from './file-uploader';
import { SessionService } from './session.service';
import { DeleteClientFileParameters } from '../models/delete-client-file-parameters.model';
import { FileUploadSettingsResult } from '../models/file-upload-settings-result.model';

/** The headers that tell the server's upload handler who sends and what kind of upload it is. */
export const CERTIFICATE_UPLOAD_HEADERS = [
  { name: 'X-Service-Caller', value: 'Mobile' },
  { name: 'X-Zintra-Upload-Mode', value: 'client-certificate' },
] as const;

/**
 * The server's file area: the upload settings with the client's uploads, removal, the download
 * address and the certificate uploader.
 */
@Injectable({ providedIn: 'root' })
export class FileService {
  private readonly session = inject(SessionService);
  private readonly config = inject(Config);
  private readonly browser = inject(ExternalBrowserService);
  // Straight to the network: the upload carries no Authorization header, so the request road must not see it.
  private readonly uploadHttp = new HttpClient(inject(HttpBackend));

  fileUploadSettings(): Observable<FileUploadSettingsResult | null> {
    return this.session.get<FileUploadSettingsResult | null>('zinapi/files/settings');
  }

  /** A truthy answer means the file was removed. */
  deleteClientFile(clientUploadId: number | string, filename: string): Observable<unknown> {
    const body: DeleteClientFileParameters = { clientUploadId, filename };
    return this.session.post<unknown>('zinapi/files/delete', body);
  }

  validFileSettings(): Observable<unknown> {
    return this.session.get<unknown>('zinapi/files/validFileSettings');
  }

  validFileExtensions(): Observable<unknown> {
    return this.session.get<unknown>('zinapi/files/validFileExtensions');
  }

  /**
   * Opens an uploaded file in the system browser; the app never fetches it. Resolves to false
   * when nobody is signed in or the address was refused.
   */
  downloadClientFile(clientUploadId: number | string, filename: string): Promise<boolean> {
    const address = this.downloadAddress(clientUploadId, filename);
    return address ? this.browser.open(address) : Promise.resolve(false);
  }

  /**
   * The address of an uploaded file, from the stored user at this moment. Every segment is
   * encoded: a file name holding "/", "?" or "#" would otherwise point at another address.
   */
  downloadAddress(clientUploadId: number | string, filename: string): string | null {
    const user = this.session.user();
    const securityTokenId = user?.status?.securityTokenId;
    if (!securityTokenId || !user?.clientNo) {
      return null;
    }
    const segments = [securityTokenId, clientUploadId, user.clientNo, filename].map((segment) =>
      encodeURIComponent(String(segment ?? '')),
    );
    return (this.config.serverUrl ?? '') + 'Zintra/API/ClientService/DownloadClientFile/' + segments.join('/');
  }

  /** A new queue of certificates to post to the server's upload address; one per page. */
  createUploader(): FileUploader {
    return new FileUploader(this.uploadHttp, {
      url: (this.config.serverUrl ?? '') + 'do.upload',
      headers: CERTIFICATE_UPLOAD_HEADERS.map((header) => ({ ...header })),
    });
  }
}
