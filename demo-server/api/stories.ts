import { type Answer, json } from '../http';
import { placeContent, placeStories } from './place-content';
import type { ApiRequest, Route } from './router';

function getStories(req: ApiRequest): Answer {
  return json(placeStories(req, placeContent(req, req.params.placeid)));
}

export const storiesRoutes: Route[] = [{ method: 'GET', path: 'stories/:placeid', handle: getStories }];
