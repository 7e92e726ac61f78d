/** Every key the app keeps in the platform key/value store. */
export const PrefKey = {
  themeIndex: 'theme_index',
  themeModeIndex: 'theme_mode_index',
  fontSize: 'fontsize',
  languageIndex: 'language_index',
  searchTypeIndex: 'search_type_index',
  showHistoryIndex: 'show_history_index',
  executePromptIndex: 'execute_prompt_index',
  signatureIndex: 'signature_index',
  homeSignatureText: 'home_signature_text',
  favoriteIds: 'favorite_ids',
  historyIds: 'history_ids',
  useDayList: 'use_day_list',
  appRandomId: 'app_random_id',
  legacyNotes: 'note',
  // The period reminders keep their own two keys, outside the settings that clearing resets.
  remindersOn: 'reminders_on',
  reminderPeriods: 'reminder_periods',
} as const;

export type PrefKey = (typeof PrefKey)[keyof typeof PrefKey];
