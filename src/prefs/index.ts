export { PrefKey, SETTINGS_KEYS } from './keys';
export { PersonalDataStore } from './PersonalDataStore';
export { installPreferenceStore, loadPreferenceStore, PreferenceStore, preferenceStore } from './PreferenceStore';
export { dayStamp, UsageRecord } from './UsageRecord';
