import { AppVersionPlugin } from '../app-version';

export interface AppSimulation {
  /** The app's name as the device shows it. */
  name: string;
}

export class SimulatedAppVersion implements AppVersionPlugin {
  constructor(readonly simulation: AppSimulation) {}

  async getAppName(): Promise<string> {
    return this.simulation.name;
  }
}
