import { accountRoutes } from './account';
import { brandsRoutes } from './brands';
import { cardFormRoutes } from './card-form';
import { configRoutes } from './config';
import { deliveryRoutes } from './delivery';
import { discountRoutes } from './discounts';
import { groupsRoutes } from './groups';
import { orderingDatesRoutes } from './ordering-dates';
import { orderRoutes } from './orders';
import { paymentRoutes } from './payments';
import { productRoutes } from './products';
import { promotionsRoutes } from './promotions';
import type { Route } from './router';
import { storiesRoutes } from './stories';
import { streetsRoutes } from './streets';

/** Every API endpoint of the demo platform; add new ones here. */
export const ROUTES: readonly Route[] = [
  ...configRoutes,
  ...accountRoutes,
  ...paymentRoutes,
  ...groupsRoutes,
  ...storiesRoutes,
  ...brandsRoutes,
  ...promotionsRoutes,
  ...productRoutes,
  ...discountRoutes,
  ...deliveryRoutes,
  ...streetsRoutes,
  ...orderingDatesRoutes,
  ...orderRoutes,
  ...cardFormRoutes,
];
