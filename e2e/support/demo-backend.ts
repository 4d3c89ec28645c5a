import { APIRequestContext } from '@playwright/test';
import type { FaultSettings } from '../../demo-backend/src/fault-injection';
import type { LoggedRequest } from '../../demo-backend/src/request-log';

/** A fault the demo backend applies to matching requests until cleared (or `times` over). */
export type Fault = FaultSettings;

export type ReceivedRequest = LoggedRequest;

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

  /** Moves an expedition to another status, as the courier would. */
  async moveExpedition(awb: string, expeditionStatus: number): Promise<void> {
    const response = await this.request.put(`/__demo/expeditions/${awb}/status`, {
      data: { expeditionStatus },
    });
    if (response.status() !== 204) {
      throw new Error(`The demo backend did not move ${awb}: ${response.status()}`);
    }
  }

  /** Empties the request log, so that `requests()` holds only what comes after. */
  async clearRequests(): Promise<void> {
    await this.request.delete('/__demo/requests');
  }

  async requests(): Promise<ReceivedRequest[]> {
    return (await (await this.request.get('/__demo/requests')).json()) as ReceivedRequest[];
  }
}
