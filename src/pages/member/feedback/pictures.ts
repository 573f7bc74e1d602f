// The feedback form's pictures: each chosen file is shown at once and uploaded
// in turn; an item is "success" with its stored address, or "failed" when its
// upload came to nothing (it is then never sent).

import { reactive } from 'vue';
import { postImage, uploadToken } from '@/common/utils/uploadHelper';
import { chooseImage } from '@/platform/device';
import { fileUrl, releaseUrl } from '@/platform/canvas';
import { toast } from '@/platform/ui';

export const MAX_PICTURES = 3;

export interface Picture {
  key: number;
  /** the local preview until uploaded, then the stored address */
  url: string;
  status: 'uploading' | 'success' | 'failed';
  message: '' | '上传中' | '上传失败';
}

export interface Pictures {
  items: Picture[];
  /** lets the user choose what still fits and uploads it */
  add: () => Promise<void>;
  remove: (index: number) => void;
  /** the stored addresses, in list order */
  uploaded: () => string[];
  busy: () => boolean;
  release: () => void;
}

export function usePictures(): Pictures {
  const items = reactive<Picture[]>([]);
  let nextKey = 1;

  const find = (key: number): Picture | undefined => items.find((p) => p.key === key);

  async function add(): Promise<void> {
    const room = MAX_PICTURES - items.length;
    if (room <= 0) return;
    const token = uploadToken();
    if (!token) return;
    const chosen = (await chooseImage({ count: room, sourceType: ['album', 'camera'] })).slice(0, MAX_PICTURES - items.length);
    const added = chosen.map((image) => {
      const p: Picture = { key: nextKey++, url: fileUrl(image.file), status: 'uploading', message: '上传中' };
      items.push(p);
      return { image, key: p.key };
    });
    // one after another, in the order chosen
    for (const { image, key } of added) {
      const outcome = await postImage(image, token);
      const p = find(key);
      const src = outcome.ok ? outcome.reply.data?.src : undefined;
      if (!p) continue; // deleted meanwhile
      if (src) {
        releaseUrl(p.url);
        Object.assign(p, { url: src, status: 'success', message: '' });
      } else {
        Object.assign(p, { status: 'failed', message: '上传失败' });
        toast(outcome.ok ? '上传失败，请稍后再试' : outcome.text);
      }
    }
  }

  function remove(index: number): void {
    const [p] = items.splice(index, 1);
    if (p) releaseUrl(p.url);
  }

  return {
    items,
    add,
    remove,
    uploaded: () => items.filter((p) => p.status === 'success').map((p) => p.url),
    busy: () => items.some((p) => p.status === 'uploading'),
    release: () => items.forEach((p) => releaseUrl(p.url)),
  };
}
