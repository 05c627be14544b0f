import json from 'velmora:app-config';
import { loadAppConfig } from './loadAppConfig';
import type { AppConfig } from './records';
import type { Settings } from './settings';

/** This app's configuration, built with the deployment settings of the run. */
export function buildAppConfig(settings: Settings): AppConfig {
  return loadAppConfig(json, settings);
}
