import { APIRequestContext } from '@playwright/test';

/** A fault the demo backend applies to matching requests until cleared (or `times` over). */
export interface Fault {
  method?: string;
  /** Relative path under /api/mobile; a trailing "*" matches a prefix. */
  path: string;
  status?: number;
  delayMs?: number;
  body?: string;
  malformed?: boolean;
  drop?: boolean;
  /** Handle the request (the change is made), then cut the connection instead of answering. */
  dropAfterCommit?: boolean;
  times?: number;
}

export interface ReceivedRequest {
  method: string;
  path: string;
  headers: Record<string, string | undefined>;
  body: unknown;
}

/** The demo backend's test controls. */
export class DemoBackend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__demo/reset');
  }

  async fail(fault: Fault): Promise<void> {
    await this.request.post('/__demo/faults', { data: fault });
  }

  /** Lifts every fault: the backend answers normally again. */
  async clearFaults(): Promise<void> {
    await this.request.delete('/__demo/faults');
  }

  /** Empties the request log, so that `requests()` holds only what comes after. */
  async clearRequests(): Promise<void> {
    await this.request.delete('/__demo/requests');
  }

  async requests(): Promise<ReceivedRequest[]> {
    return (await (await this.request.get('/__demo/requests')).json()) as ReceivedRequest[];
  }
}
