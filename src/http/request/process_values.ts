// Values that live for the whole run and are never persisted.

export const processValues = {
  /** Always "android" here; "ios" would select the giving entry's other label. */
  platformName: 'android',
  flashActive: false,
  flashImageUrl: undefined as string | undefined,
  flashShown: false,
};
