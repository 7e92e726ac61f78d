import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import {
  FEEDBACK_REFUSED,
  FEEDBACK_REQUEST_SCHEMA,
  type FeedbackOutcome,
  type FeedbackRefusal,
  type FeedbackRequest,
} from '../../src/api/feedback';
import { FEEDBACK_RATE_WINDOWS, feedbackRateLimit, type RateWindow } from './rateLimit';

const FEEDBACK_PATH = '/api/feedback';
/** Room for the longest feedback in any script, far below what would burden the server. */
const FEEDBACK_BODY_LIMIT = 32 * 1024;

export interface FeedbackRouteOptions {
  /** Delivers one message; every failure comes back as an outcome. */
  send: (request: FeedbackRequest) => Promise<FeedbackOutcome>;
  /** The origins that may post: the server's public origin and those of the native shells. */
  allowedOrigins: readonly string[];
  rateWindows?: readonly RateWindow[];
  redisUrl?: string;
}

/** A refusal is no outcome of a send: its status says why, and the app words it for the user. */
function refuse(reply: FastifyReply, status: number, message: string): FastifyReply {
  return reply.code(status).send({ error: message } satisfies FeedbackRefusal);
}

function originOf(request: FastifyRequest): string | undefined {
  return request.headers.origin?.toLowerCase();
}

/** The request's Host says nothing here: the client writes it, as it writes Origin. */
function isAllowedOrigin(request: FastifyRequest, allowed: readonly string[]): boolean {
  const origin = originOf(request);
  return origin !== undefined && allowed.includes(origin);
}

/** The shells post from another origin: their browser needs to be told it may read the answer. */
function allowCrossOrigin(request: FastifyRequest, reply: FastifyReply): void {
  reply.header('Vary', 'Origin');
  reply.header('Access-Control-Allow-Origin', originOf(request));
  // The app reads how long to wait from a 429; another origin's page sees it only when told.
  reply.header('Access-Control-Expose-Headers', 'Retry-After');
}

/** Limits are counted on the trimmed text, which is also what the mail carries. */
function trimTexts(request: FastifyRequest): void {
  const body = request.body as Record<string, unknown> | null;
  if (!body || typeof body !== 'object') return;
  for (const field of ['content', 'contact']) {
    const value = body[field];
    if (typeof value === 'string') body[field] = value.trim();
  }
}

function refusalFor(error: FastifyError): [number, string] | undefined {
  if (error.validation) return [FEEDBACK_REFUSED.invalid, 'The feedback is incomplete or too long.'];
  if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') return [FEEDBACK_REFUSED.tooLarge, 'The feedback is too large.'];
  if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
    return [error.statusCode, 'The request is not a feedback message.'];
  }
  return undefined;
}

function answerError(error: FastifyError, request: FastifyRequest, reply: FastifyReply): void {
  const refusal = refusalFor(error);
  if (refusal) return void refuse(reply, ...refusal);
  request.log.error({ err: { message: error.message, code: error.code } }, 'feedback relay failed');
  void refuse(reply, 503, 'The feedback relay is not available.');
}

/**
 * POST /api/feedback: checks where the request comes from and how often, validates it, and has
 * it sent. Bodies and their texts are never logged.
 */
export async function registerFeedbackRoute(app: FastifyInstance, options: FeedbackRouteOptions): Promise<void> {
  const { allowedOrigins } = options;
  const rateCheck = await feedbackRateLimit(app, {
    windows: options.rateWindows ?? FEEDBACK_RATE_WINDOWS,
    redisUrl: options.redisUrl,
  });

  const checkOrigin = async (request: FastifyRequest, reply: FastifyReply) => {
    if (!isAllowedOrigin(request, allowedOrigins)) return refuse(reply, 403, 'Requests from this origin are refused.');
    allowCrossOrigin(request, reply);
  };

  app.options(FEEDBACK_PATH, { onRequest: checkOrigin }, async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'POST')
      .header('Access-Control-Allow-Headers', 'Content-Type')
      .header('Access-Control-Max-Age', '86400')
      .send(),
  );

  app.post<{ Body: FeedbackRequest }>(
    FEEDBACK_PATH,
    {
      bodyLimit: FEEDBACK_BODY_LIMIT,
      schema: { body: FEEDBACK_REQUEST_SCHEMA },
      onRequest: [
        checkOrigin,
        async (request, reply) => {
          const wait = await rateCheck(request);
          if (wait === undefined) return;
          reply.header('Retry-After', String(wait));
          return refuse(reply, FEEDBACK_REFUSED.tooMany, 'Too many feedback messages; try again later.');
        },
      ],
      preValidation: async (request) => trimTexts(request),
      errorHandler: answerError,
    },
    async (request) => {
      const outcome = await options.send(request.body);
      if (outcome.kind !== 'sent') request.log.warn({ outcome }, 'feedback not sent');
      return outcome;
    },
  );
}
