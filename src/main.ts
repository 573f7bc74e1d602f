import { boot } from '@/platform/boot';
import { constants } from '@/app/constants';
import { loadShopConfig } from '@/common/shopConfig';
import { exposeForTests } from '@/platform/testHooks';
import { loginPrompt, logOut } from '@/common/session';
import { vipGate } from '@/common/vipGate';
import { uploadImage } from '@/common/utils/uploadHelper';
import { onAppLinkOpen } from '@/platform/share';
import { openLink } from '@/common/links';
import './styles/app.css';

void boot('#app', {
  install(app) {
    // Templates read the constants as `$c` without them becoming page data.
    app.config.globalProperties.$c = constants;
  },
  afterMount() {
    void loadShopConfig();
    // an app link opened on the phone (a share path) opens its page, if it names one
    onAppLinkOpen((path) => void openLink(path));
    exposeForTests({
      loginPrompt,
      logOut,
      vipGate: (item: { isVip?: unknown }, target: string, isVip: boolean) => vipGate(item, target, isVip),
      uploadImage: (count: number) => {
        const replies: unknown[] = [];
        exposeForTests({ uploadReplies: replies });
        return uploadImage(count, (r) => replies.push(r));
      },
    });
  },
});
