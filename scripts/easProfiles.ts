/** What every build profile of eas.json gives the app: the content server's address and the web app's. */
export const PROFILE_ADDRESSES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_WEB_APP_URL'] as const;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isHttpsAddress = (value: unknown) =>
  typeof value === 'string' && URL.canParse(value) && new URL(value).protocol === 'https:';

/** What the build profiles of eas.json lack, one line each; none when each names both addresses over HTTPS. */
export function easProfileFaults(eas: unknown): string[] {
  const profiles = isRecord(eas) && isRecord(eas.build) ? Object.entries(eas.build) : [];
  if (profiles.length === 0) return ['eas.json: no build profile'];
  return profiles.flatMap(([name, profile]) => {
    const env = isRecord(profile) && isRecord(profile.env) ? profile.env : {};
    return PROFILE_ADDRESSES.filter((setting) => !isHttpsAddress(env[setting])).map(
      (setting) => `eas.json: the build profile "${name}" gives no HTTPS address as ${setting}`,
    );
  });
}
