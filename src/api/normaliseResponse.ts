/*
 * Rewrites a response in place, so later readers can rely on ok and find a text in the message of
 * a failure. Network problems are tested first and win even over a body that claims success; after
 * that, only the boolean true counts as success. A missing or non-text message gives way to a
 * translated default.
 */
import { translate } from '../i18n';
import { isRecord } from './records';

/** The members of a response that the normaliser reads and rewrites. */
export type NormalisableResponse = {
  ok: boolean;
  problem: string | null;
  data?: unknown;
};

export const CLIENT_ENVELOPE_ERROR_CODE = 5000;

const isNetworkProblem = (problem: string | null) => problem === 'CONNECTION_ERROR' || problem === 'NETWORK_ERROR';

function nonEmptyText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

function clientEnvelope(message: unknown) {
  return {
    success: false,
    message: nonEmptyText(message) ? message : translate('alert.error.default'),
    error_code: CLIENT_ENVELOPE_ERROR_CODE,
  };
}

/** Makes `ok` mean a successful operation and gives every failure a message fit to show. */
export function normaliseResponse(response: NormalisableResponse): void {
  const body = isRecord(response.data) ? response.data : undefined;
  const success = body?.success;
  const message = body?.message;

  if (isNetworkProblem(response.problem)) {
    response.ok = false;
    // Spreading an undefined body adds nothing, so null data ends as a record holding the message
    // alone.
    response.data = { ...body, message: translate('alert.error.network') };
  } else if (response.ok && success === true) {
    return;
  } else if (response.ok) {
    response.ok = false;
    response.data = clientEnvelope(message);
  } else if (body && success === false) {
    if (!nonEmptyText(message)) response.data = { ...body, message: translate('alert.error.default') };
  } else {
    response.data = clientEnvelope(message);
  }
}
