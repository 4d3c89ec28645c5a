import { isApiFailure } from '../../api/api-failure';

/** A request that got no answer at all: the network is gone, not the backend refusing. */
export function isNoConnection(failure: unknown): boolean {
  return isApiFailure(failure) && failure.status === 0;
}
