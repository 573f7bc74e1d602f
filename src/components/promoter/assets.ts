// Pictures of the promoter pages on the file server.
import { constants } from '@/app/constants';

export const assetOnFileServer = (path: string): string => `${constants.apiFilesUrl}${path}`;
