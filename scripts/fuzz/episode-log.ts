import type { IncomingHttpHeaders } from 'node:http';

import type { Answer } from '../../demo-server/http';
import { createSeededMutator, type MutationKind, type Mutator } from '../../demo-server/mutations';

/** The cookie that tells the demo platform which episode a request belongs to. */
export const EPISODE_COOKIE = 'fuzz-episode';

// The answers the judges read the body of; others keep only their status.
const BODIES_KEPT =
  /^(GET config\/|POST goods\/check|POST streets\/placesDeliversTo|POST order$|GET orders\/history\/|(POST|PUT) auth$|PATCH profile$|POST maxma\/auth$|GET api\/balance$|POST reviews(\/upload)?$|POST support$)/;

/** The id of the order the platform took, read from its own answer before any breaking. */
function takenOrderId(endpoint: string, answer: Answer): string | undefined {
  if (endpoint !== 'POST order' || answer.status !== 200) return undefined;
  try {
    const orderid = (JSON.parse(String(answer.body)) as { orderid?: unknown }).orderid;
    return typeof orderid === 'string' ? orderid : undefined;
  } catch {
    return undefined;
  }
}

/** One API answer as the app got it. */
export type AnswerRecord = {
  step: string;
  endpoint: string;
  /** Set when the answer was broken. */
  mutation?: { kind: MutationKind; seed: number; member?: string };
  /** The status sent; undefined when the connection was closed. */
  status: number | undefined;
  body?: string;
  /** POST "order": the order the platform took, whatever became of its answer on the way. */
  orderid?: string;
};

/** What one episode's answers were: filled by the demo platform, read by the walk. */
export class EpisodeLog {
  /** The walk's current step; every answer is filed under it. */
  step = 'start-up';
  readonly answers: AnswerRecord[] = [];
  readonly mutate: Mutator;

  constructor(seed: number, probability: number) {
    this.mutate = createSeededMutator({
      seed,
      probability,
      onAnswer: (call, answer, outcome) => {
        const sent: Answer | undefined = outcome ? outcome.answer : answer;
        const record: AnswerRecord = { step: this.step, endpoint: call.endpoint, status: outcome?.closed ? undefined : sent?.status };
        if (outcome) record.mutation = { kind: outcome.kind, seed: outcome.seed, member: outcome.member };
        if (sent && !outcome?.closed && BODIES_KEPT.test(call.endpoint)) record.body = String(sent.body);
        const orderid = takenOrderId(call.endpoint, answer);
        if (orderid !== undefined) record.orderid = orderid;
        this.answers.push(record);
      },
    });
  }

  get mutated(): AnswerRecord[] {
    return this.answers.filter((a) => a.mutation);
  }
}

/** Hands each API answer to the log of the episode its request came from (by cookie); others pass untouched. */
export function episodeRouter(logs: ReadonlyMap<string, EpisodeLog>): Mutator {
  return (call, answer) => {
    const id = cookieValue(call.headers, EPISODE_COOKIE);
    return id === undefined ? undefined : logs.get(id)?.mutate(call, answer);
  };
}

function cookieValue(headers: IncomingHttpHeaders, name: string): string | undefined {
  for (const part of (headers.cookie ?? '').split(';')) {
    const [key, ...value] = part.trim().split('=');
    if (key === name) return value.join('=');
  }
  return undefined;
}
