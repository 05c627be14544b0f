import type { AppConfig } from '../../config/records';

type Identity = Pick<AppConfig, 'applicationId' | 'version' | 'versionCode' | 'builderVersion'>;

/** "applicationId+version+versionCode@builderVersion", the version code in plain decimal. */
export function crashRelease(config: Identity): string {
  return `${config.applicationId}+${config.version}+${String(config.versionCode)}@${config.builderVersion}`;
}

/** The tags every report carries once the scope is configured, in this order. */
export function crashTags(config: Identity): readonly (readonly [string, string])[] {
  return [
    ['builderVersion', config.builderVersion],
    ['appId', config.applicationId],
    ['appVersion', config.version],
    ['versionCode', String(config.versionCode)],
  ];
}
