// The invitation QR code and the poster that carries it, as drawings for the
// platform's canvas.

import { assetUrl, constants } from '@/config/constants';
import type { Drawing } from '@/platform/canvas';

export const QR_CODE_SIZE = 175;
export const POSTER_WIDTH = 375;
export const POSTER_HEIGHT = 812;
/** the QR code sits centred across and 60 below the middle */
export const QR_AT = { x: (POSTER_WIDTH - QR_CODE_SIZE) / 2, y: (POSTER_HEIGHT - QR_CODE_SIZE) / 2 + 60 } as const;

/** What the invitation QR code holds: the H5 register page with the code. */
export const inviteLink = (code: string): string => `${constants.h5ShareUrl}?code=${encodeURIComponent(code)}`;

export function qrDrawing(code: string): Drawing {
  return {
    width: QR_CODE_SIZE,
    height: QR_CODE_SIZE,
    type: 'image/jpeg',
    steps: [{ kind: 'qr', text: inviteLink(code), x: 0, y: 0, size: QR_CODE_SIZE, level: 'H', margin: 0, dark: '#000000', light: '#ffffff' }],
  };
}

/** The poster picture with the QR image on it (the picture alone when there is none). */
export function posterDrawing(qrImage: string): Drawing {
  return {
    width: POSTER_WIDTH,
    height: POSTER_HEIGHT,
    steps: [
      { kind: 'image', src: assetUrl('img_invite_poster.png'), x: 0, y: 0, w: POSTER_WIDTH, h: POSTER_HEIGHT, radius: 0 },
      ...(qrImage ? [{ kind: 'image' as const, src: qrImage, x: QR_AT.x, y: QR_AT.y, w: QR_CODE_SIZE, h: QR_CODE_SIZE, radius: 0 }] : []),
    ],
  };
}
