import { boot } from '@/platform/boot';
import { constants } from '@/app/constants';
import { loadShopConfig } from '@/common/shopConfig';
import './styles/app.css';

void boot('#app', {
  install(app) {
    // Templates read the constants as `$c` without them becoming page data.
    app.config.globalProperties.$c = constants;
  },
  afterMount() {
    void loadShopConfig();
  },
});
