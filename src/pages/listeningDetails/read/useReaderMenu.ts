// The reader's menu states: the overlay, its bars, the settings panel and the
// directory, with the slide-in and slide-out delays. Full screen is on whenever
// neither the bars nor the settings panel are in view.

import { ref, type Ref } from 'vue';
import { setFullScreen } from '@/platform/screen';

export interface ReaderMenu {
  menuShow: Ref<boolean>;
  itemShow: Ref<boolean>;
  settingShow: Ref<boolean>;
  directoryShowBefore: Ref<boolean>;
  directoryShow: Ref<boolean>;
  showMenu: () => void;
  closeMenu: () => void;
  openSetting: () => void;
  openDirectory: () => void;
  /** whether the page wants full screen now (for coming back to it) */
  wantsFullScreen: () => boolean;
  dispose: () => void;
}

export function useReaderMenu(): ReaderMenu {
  const menuShow = ref(false);
  const itemShow = ref(false);
  const settingShow = ref(false);
  const directoryShowBefore = ref(false);
  const directoryShow = ref(false);
  let full = true;
  // one pending step at a time: a later menu action cancels an earlier one's delayed step
  let timer: ReturnType<typeof setTimeout> | null = null;
  const later = (ms: number, step: () => void): void => {
    if (timer) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      step();
    }, ms);
  };
  const screen = (on: boolean): void => {
    full = on;
    setFullScreen(on);
  };

  return {
    menuShow,
    itemShow,
    settingShow,
    directoryShowBefore,
    directoryShow,
    showMenu() {
      screen(false);
      menuShow.value = true;
      later(100, () => (itemShow.value = true));
    },
    closeMenu() {
      screen(true);
      itemShow.value = false;
      settingShow.value = false;
      directoryShow.value = false;
      later(300, () => {
        directoryShowBefore.value = false;
        menuShow.value = false;
      });
    },
    openSetting() {
      itemShow.value = false;
      later(300, () => (settingShow.value = true));
    },
    openDirectory() {
      screen(true);
      itemShow.value = false;
      directoryShowBefore.value = true;
      later(300, () => (directoryShow.value = true));
    },
    wantsFullScreen: () => full,
    dispose() {
      if (timer) clearTimeout(timer);
      timer = null;
    },
  };
}
