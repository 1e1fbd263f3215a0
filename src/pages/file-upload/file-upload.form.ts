import { LoginResult } from '../../models/login-result.model';
import { QueuedFile } from '../../providers/file-uploader';

/**
 * The fields that go with each file, in the order the server reads them: the client, the chosen
 * category and the session. The server takes the session from here, never from cookies.
 */
export function uploadFormFields(user: LoginResult | null | undefined, item: Pick<QueuedFile, 'categoryNo'>): [name: string, value: string][] {
  return [
    ['clientNo', String(user?.clientNo ?? '')],
    ['categoryNo', String(item.categoryNo ?? '')],
    ['securityTokenId', user?.status?.securityTokenId ?? ''],
  ];
}
