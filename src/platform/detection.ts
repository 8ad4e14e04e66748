import { Platform, type PlatformOSType } from 'react-native';

export function detectionOf(os: PlatformOSType) {
  return {
    os,
    isWeb: os === 'web',
    isIOS: os === 'ios',
    isAndroid: os === 'android',
    /** Browsers have no native animation driver. */
    usesNativeDriver: os !== 'web',
  };
}

/** The one place that looks at the platform's name; everything else asks here. */
export const detection = detectionOf(Platform.OS);
