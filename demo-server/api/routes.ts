import { accountRoutes } from './account';
import { configRoutes } from './config';
import { paymentRoutes } from './payments';
import type { Route } from './router';

/** Every API endpoint of the demo platform; add new ones here. */
export const ROUTES: readonly Route[] = [...configRoutes, ...accountRoutes, ...paymentRoutes];
