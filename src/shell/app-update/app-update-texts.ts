/** The texts the update prompts show; the app's `AppStrings` provides them. */
export interface AppUpdateTexts {
  versionOutdated(version: string): string;
  updateIn(store: string): string;
  readonly versionUpdateRequest: string;
  readonly updateTheApplication: string;
  readonly giveHimTheOpportunityToImprove: string;
  readonly update: string;
  readonly updateDownloaded: string;
  readonly newVersionApp: string;
  readonly remindMeLater: string;
}
