export interface AppStoreCheck {
  /** The address of the app's store listing. */
  storeUrl: string;
  /** Whether the listed version is newer than the installed one. */
  updateAvailable: boolean;
}

export interface AppStoreAdapter {
  /** Rejects when the listing cannot be read; callers log that and go on. */
  checkForUpdate(): Promise<AppStoreCheck>;
}
