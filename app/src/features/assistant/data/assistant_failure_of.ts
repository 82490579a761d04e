// Turns whatever a question's call threw into one of the assistant's four failure kinds.
import { isHttpError } from '../../../core/api/http_error';
import { AssistantFailure } from '../domain/assistant_failure';

const BY_STATUS: Readonly<Record<number, AssistantFailure>> = {
  503: AssistantFailure.notConfigured,
  401: AssistantFailure.unauthenticated,
  402: AssistantFailure.outOfCredits,
};

export function assistantFailureOf(error: unknown): AssistantFailure {
  const status = isHttpError(error) ? error.response?.status : undefined;
  return (status !== undefined && BY_STATUS[status]) || AssistantFailure.generic;
}
