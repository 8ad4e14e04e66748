import type { PlatformOSType } from 'react-native';

import { detection, detectionOf } from '../platform/detection';

/** The app takes `os` for its platform until the test's mocks are restored. */
export function pretendPlatform(os: PlatformOSType) {
  const pretended = detectionOf(os);
  for (const key of Object.keys(pretended) as (keyof typeof pretended)[]) {
    jest.replaceProperty(detection, key, pretended[key] as never);
  }
}
