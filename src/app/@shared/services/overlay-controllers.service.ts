import {
  EnvironmentInjector,
  inject,
  Injectable,
  runInInjectionContext,
  Type,
} from '@angular/core';
import type { AlertController } from '@ionic/angular/alert-controller';
import type { LoadingController } from '@ionic/angular/loading-controller';
import type { ModalController } from '@ionic/angular/modal-controller';
import type { PopoverController } from '@ionic/angular/popover-controller';
import type { ToastController } from '@ionic/angular/toast-controller';

/**
 * The control kit's overlay controllers, each loaded on its first use: their elements stay out of
 * the start bundle. `preload` fetches them once the first page is idle, so that no overlay waits.
 */
@Injectable({ providedIn: 'root' })
export class OverlayControllers {
  private readonly injector = inject(EnvironmentInjector);
  private readonly loads = new Map<string, Promise<unknown>>();

  alert(): Promise<AlertController> {
    return this.load('alert', () =>
      import('@ionic/angular/alert-controller').then((m) => m.AlertController),
    );
  }

  loading(): Promise<LoadingController> {
    return this.load('loading', () =>
      import('@ionic/angular/loading-controller').then((m) => m.LoadingController),
    );
  }

  modal(): Promise<ModalController> {
    return this.load('modal', () =>
      import('@ionic/angular/modal-controller').then((m) => m.ModalController),
    );
  }

  popover(): Promise<PopoverController> {
    return this.load('popover', () =>
      import('@ionic/angular/popover-controller').then((m) => m.PopoverController),
    );
  }

  toast(): Promise<ToastController> {
    return this.load('toast', () =>
      import('@ionic/angular/toast-controller').then((m) => m.ToastController),
    );
  }

  /** Fetches the controllers of alerts, loaders, sheets and pickers; a failure waits for first use. */
  preload(): void {
    for (const load of [this.alert(), this.loading(), this.modal(), this.popover()])
      load.catch(() => undefined);
  }

  private load<T>(name: string, importController: () => Promise<Type<T>>): Promise<T> {
    let load = this.loads.get(name) as Promise<T> | undefined;
    if (!load) {
      load = importController().then((type) =>
        // The modal and popover controllers have no root provider (see `provideControlKit`):
        // made here in the root's context. A provider of the test bed's wins.
        runInInjectionContext(this.injector, () => this.injector.get(type, null) ?? new type()),
      );
      // A failed load is tried again on the next use.
      load.catch(() => this.loads.delete(name));
      this.loads.set(name, load);
    }
    return load;
  }
}
