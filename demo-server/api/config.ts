import { type Answer, HttpError, json, text } from '../http';
import type { ApiRequest, Route } from './router';

const PLATFORMS = new Set(['android', 'ios']);

/** The chain's configuration as the app reads it at start-up, with `pics` pointing back at this server. */
export function configuration(req: ApiRequest): Record<string, unknown> {
  const pics = `${req.origin}/pics`;
  const { information, ...rest } = req.chain.seed.config(pics);
  // The articles come only when asked for, as the app always does.
  const answer: Record<string, unknown> = { ...rest, pics };
  if (req.chain.loyalty !== undefined) answer.loyalty = req.chain.loyalty;
  if (req.query.get('information') === 'list') answer.information = information ?? [];
  return answer;
}

function getConfig(req: ApiRequest): Answer {
  if (!PLATFORMS.has(req.params.platform)) throw new HttpError(404, `Unknown platform ${req.params.platform}`);
  switch (req.state.configBroken) {
    case 'not-json':
      return text('not json');
    case 'missing-theme': {
      const { theme: _theme, ...rest } = configuration(req);
      return json(rest);
    }
    default:
      return json(configuration(req));
  }
}

export const configRoutes: Route[] = [{ method: 'GET', path: 'config/:platform', handle: getConfig }];
