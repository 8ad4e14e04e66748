/** The audio module, a chunk of its own on the web, loaded with the first song. */
export const loadExpoAudio = () => import('expo-audio');
