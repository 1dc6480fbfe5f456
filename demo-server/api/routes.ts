import { accountRoutes } from './account';
import { brandsRoutes } from './brands';
import { cardFormRoutes } from './card-form';
import { configRoutes } from './config';
import { deliveryRoutes } from './delivery';
import { discountRoutes } from './discounts';
import { groupsRoutes } from './groups';
import { informationRoutes } from './information';
import { loyaltyCardRoutes } from './loyalty-card';
import { orderingDatesRoutes } from './ordering-dates';
import { orderRoutes } from './orders';
import { passwordRoutes } from './password';
import { paymentRoutes } from './payments';
import { profileRoutes } from './profile';
import { productRoutes } from './products';
import { promotionsRoutes } from './promotions';
import { registrationRoutes } from './registration';
import { reviewsRoutes } from './reviews';
import type { Route } from './router';
import { storiesRoutes } from './stories';
import { streetsRoutes } from './streets';

/** Every API endpoint of the demo platform; add new ones here. */
export const ROUTES: readonly Route[] = [
  ...configRoutes,
  ...accountRoutes,
  ...passwordRoutes,
  ...registrationRoutes,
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
  ...loyaltyCardRoutes,
  ...profileRoutes,
  ...reviewsRoutes,
  ...informationRoutes,
];
