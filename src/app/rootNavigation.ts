import { createNavigationContainerRef } from '@react-navigation/native';

import type { RootStackParamList } from './routes';

/** The stack's container, for what the root draws beside it; listeners added before the stack mounts wait for it. */
export const rootNavigation = createNavigationContainerRef<RootStackParamList>();
