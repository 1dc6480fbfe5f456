import { type Answer, json } from '../http';
import type { ApiRequest, Route } from './router';

function getBrands(req: ApiRequest): Answer {
  return json(req.chain.seed.content.brands);
}

export const brandsRoutes: Route[] = [{ method: 'GET', path: 'brands', handle: getBrands }];
