/** The app's build settings, fixed when the app is bundled. */
export type BuildSettings = {
  contentApiOrigin: string;
  websiteOrigin: string;
  imageOrigin: string;
  webStoryApiOrigin: string;
  contentApiToken: string;
  webStoryToken: string;
  adNetworkCode: string;
};

export const SETTINGS: Record<keyof BuildSettings, [variable: string, fallback: string]>;
export const DEMO_PORT: number;
export const WEB_PORT: number;
export function readBuildSettings(env?: Record<string, string | undefined>): BuildSettings;
