import { createNavigationContainerRef } from '@react-navigation/native';

import type { DrawerParamList } from './routes';

/** The app's navigation container, for work that runs outside any screen. */
export const navigationRef = createNavigationContainerRef<DrawerParamList>();
