/** One feature flag of an institution. */
export interface Feature {
  name: string;
  enabled: boolean;
}

export const FEATURE_NAME_MESSAGES = 'feature.messages';
export const FEATURE_NAME_SFO_ONLY = 'feature.sfoOnly';
export const FEATURE_NAME_GO_HOME = 'feature.goHome';
export const FEATURE_NAME_OPTIONAL_LEAVE = 'feature.optionalLeaveTime';
export const FEATURE_NAME_ACTIVITY = 'feature.childActivity';
export const FEATURE_NAME_CLOSING_TIME = 'feature.closingTime';
export const FEATURE_NAME_SLEEP = 'feature.childSleep';

/** True when the list holds a flag of that name that is enabled; a missing list has none. */
export function isFeatureEnabled(features: readonly Feature[] | null | undefined, name: string): boolean {
  return !!features?.some((f) => f?.name === name && f.enabled === true);
}
