/** The source branch and commit the app was built from, fixed by the build. */
export interface BuildInfo {
  readonly branch: string;
  readonly commitId: string;
}

export function buildInfo(): BuildInfo {
  return {
    branch: typeof __BUILD_BRANCH__ === 'string' ? __BUILD_BRANCH__ : 'unknown',
    commitId: typeof __BUILD_COMMIT__ === 'string' ? __BUILD_COMMIT__ : 'unknown',
  };
}
