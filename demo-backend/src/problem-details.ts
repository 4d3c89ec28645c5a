import { FastifyReply } from 'fastify';

/**
 * The failure codes of the courier's backend that the app's catalogue names (`error.<code>`): a
 * refusal that has one carries it beside its English text, so the app can word it in the
 * customer's language.
 */
export type FailureCode =
  | 'INCORRECT_CREDENTIALS'
  | 'UNAUTHORIZED'
  | 'EMAIL_TAKEN'
  | 'PHONE_NUMBER_TAKEN'
  | 'NO_EXPEDITION_FOUND'
  | 'EXPEDITION_CANCEL_FAILED'
  | 'INVOICE_IS_PROCESSING'
  | 'COUNTRY_NOT_ALLOWED'
  | 'INVALID_COUNTRY'
  | 'NOT_A_MEMBER'
  | 'MEMBERSHIP_NOT_FOUND'
  | 'VOUCHER-NOT-FOUND';

/** The error body of every refusal (RFC 9457), the form ASP.NET backends answer with. */
export interface ProblemDetails {
  type: string;
  title: string;
  status: number;
  detail: string;
  code?: FailureCode;
}

export interface ProblemOptions {
  title?: string;
  code?: FailureCode;
}

const KNOWN: Readonly<Record<number, { section: string; title: string }>> = {
  400: { section: '15.5.1', title: 'Bad Request' },
  401: { section: '15.5.2', title: 'Unauthorized' },
  403: { section: '15.5.4', title: 'Forbidden' },
  404: { section: '15.5.5', title: 'Not Found' },
  405: { section: '15.5.6', title: 'Method Not Allowed' },
  409: { section: '15.5.10', title: 'Conflict' },
  413: { section: '15.5.14', title: 'Content Too Large' },
  415: { section: '15.5.16', title: 'Unsupported Media Type' },
  422: { section: '15.5.21', title: 'Unprocessable Content' },
  500: { section: '15.6.1', title: 'Internal Server Error' },
  502: { section: '15.6.3', title: 'Bad Gateway' },
  503: { section: '15.6.4', title: 'Service Unavailable' },
  504: { section: '15.6.5', title: 'Gateway Timeout' },
};

export const PROBLEM_CONTENT_TYPE = 'application/problem+json; charset=utf-8';

export function problem(
  status: number,
  detail: string,
  { title, code }: ProblemOptions = {},
): ProblemDetails {
  const known = KNOWN[status];
  return {
    type: known ? `https://tools.ietf.org/html/rfc9110#section-${known.section}` : 'about:blank',
    title: title ?? known?.title ?? 'Error',
    status,
    detail,
    ...(code === undefined ? {} : { code }),
  };
}

export function sendProblem(
  reply: FastifyReply,
  status: number,
  detail: string,
  options: ProblemOptions = {},
): FastifyReply {
  return reply
    .code(status)
    .type(PROBLEM_CONTENT_TYPE)
    .send(problem(status, detail, options));
}
