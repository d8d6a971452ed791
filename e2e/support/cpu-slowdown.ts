import type { BrowserContext, Page } from '@playwright/test';

/** `E2E_CPU_SLOWDOWN=N` runs every page of a test with the CPU slowed N times, as on a busy machine. */
export function cpuSlowdownRate(): number {
  const rate = Number(process.env['E2E_CPU_SLOWDOWN'] ?? 1);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(
      `E2E_CPU_SLOWDOWN must be a number of at least 1, not "${process.env['E2E_CPU_SLOWDOWN']}"`,
    );
  }
  return rate;
}

/** Slows the test's page now and every page the context opens later. */
export async function slowDownCpu(
  context: BrowserContext,
  page: Page,
  rate: number,
): Promise<void> {
  const throttle = async (target: Page): Promise<void> => {
    const devTools = await context.newCDPSession(target);
    await devTools.send('Emulation.setCPUThrottlingRate', { rate });
  };
  // A page that closes at once has nothing left to slow.
  context.on('page', (opened) => void throttle(opened).catch(() => undefined));
  await throttle(page);
}
