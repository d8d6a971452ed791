import { APIRequestContext, expect } from '@playwright/test';
import type {
  ForcedAnswer,
  RecordedRequest,
  ReleaseOptions,
  ResetOptions,
} from '@demo-server/test-control';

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

  /** Resolves once a request whose path holds the text has come; requests are recorded on arrival, before any hold. */
  async arrived(pathPart: string): Promise<void> {
    await expect
      .poll(async () => (await this.requests()).some(({ path }) => path.includes(pathPart)), {
        message: `a request with "${pathPart}" came`,
      })
      .toBe(true);
  }

  /** Lets the answers held under the name go on, and any that come later. */
  async release(hold: ReleaseOptions['hold']): Promise<void> {
    const response = await this.request.post('/_control/release', { data: { hold } });
    expect(response.status(), 'held answers released').toBe(200);
  }

  /** Makes matching API requests answer a status, a delay, a hold or a raw body. */
  async forceAnswer(rule: ForcedAnswer): Promise<void> {
    const response = await this.request.post('/_control/forced-answers', { data: rule });
    expect(response.status(), 'forced answer accepted').toBe(201);
  }
}
