// Values that live for the whole run and are never persisted.
import { currentPlatformName } from '../../platform/platform_name';

export const processValues = {
  /**
   * "android" in the Android app; in a browser "ios" on an iPhone or iPad, which selects the
   * giving entry's other label, and "android" elsewhere.
   */
  platformName: currentPlatformName(),
  flashActive: false,
  flashImageUrl: undefined as string | undefined,
  flashShown: false,
};
