import { APIRequestContext, expect } from '@playwright/test';
import type { ForcedAnswer, RecordedRequest, ResetOptions } from '../../demo-server/test-control';

/** The test-control side of the demo server the test runs against. */
export class DemoServerControl {
  constructor(private readonly request: APIRequestContext) {}

  /** Fresh seed data, no recorded requests, no forced answers; optionally another Info version. */
  async reset(options: ResetOptions = {}): Promise<void> {
    const response = await this.request.post('/_control/reset', { data: options });
    expect(response.status(), 'demo server reset').toBe(200);
  }

  /** The API requests received since the last reset, oldest first. */
  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get('/_control/requests')).json();
  }

  /** Makes matching API requests answer a status, a delay or a raw body. */
  async forceAnswer(rule: ForcedAnswer): Promise<void> {
    const response = await this.request.post('/_control/forced-answers', { data: rule });
    expect(response.status(), 'forced answer accepted').toBe(201);
  }
}
