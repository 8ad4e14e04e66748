/** Takes the warnings a test provokes on purpose, for it to check, instead of failing it (see afterEnv). */
export const captureWarnings = () => jest.spyOn(console, 'warn').mockImplementation(() => undefined);
