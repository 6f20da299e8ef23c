export interface VersionFacts {
  appVersion: string;
  buildNumber?: string;
  platformName: string;
}

// "v1.4.0-57a": version, build number and the platform's first letter.
export function versionLabel({ appVersion, buildNumber, platformName }: VersionFacts): string {
  return `v${appVersion}-${buildNumber ?? ''}${platformName.charAt(0)}`;
}
