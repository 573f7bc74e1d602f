// Nothing here: the image upload is multipart and handled by the server itself.
import type { HandlerTable } from '../context';

export const uploadHandlers: HandlerTable = {};
