import { type Answer, HttpError, json } from '../http';
import { placeContent, placePromotions } from './place-content';
import type { ApiRequest, Route } from './router';

/** One promotion of the place; one the place does not offer is as unknown as a made-up id. */
function getPromotion(req: ApiRequest): Answer {
  const { placeid, promotionid } = req.params;
  const promotion = placePromotions(req, placeContent(req, placeid))?.find((p) => p.promotionid === promotionid);
  if (!promotion) throw new HttpError(404, `No such promotion: ${promotionid}`);
  return json(promotion);
}

export const promotionsRoutes: Route[] = [{ method: 'GET', path: 'promotions/:placeid/:promotionid', handle: getPromotion }];
